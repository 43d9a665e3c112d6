/**
 * The member gate of the stand-in: members (gold or platinum) open every item;
 * others open up to a daily number of distinct items, counted per member and
 * per kind. Opening an item already opened today counts nothing more.
 */
import { dateOf } from './dates.ts'
import { userScoreOf } from './members.ts'

export interface DailyGate {
  /** Whether member `userId` may open item `key` now; an allowed first opening of the day is counted. */
  allow(userId: number | undefined, key: string): boolean
  reset(): void
}

export function dailyGate(limit: () => number): DailyGate {
  // "member id|date" → items opened that day
  let opened = new Map<string, Set<string>>()
  return {
    allow(userId, key) {
      if (userId === undefined) return false
      if ((userScoreOf(userId)?.type ?? 0) > 0) return true
      const day = `${userId}|${dateOf(new Date())}`
      const seen = opened.get(day) ?? new Set<string>()
      if (seen.has(key)) return true
      if (seen.size >= limit()) return false
      seen.add(key)
      opened.set(day, seen)
      return true
    },
    reset() {
      opened = new Map()
    },
  }
}
