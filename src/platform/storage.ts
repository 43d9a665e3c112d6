/**
 * Key-value storage on localStorage, under the app's bare keys ("token",
 * "userInfo", "search-history"). Values keep their type through a JSON round
 * trip; a missing or unreadable key reads as the empty text, as the phone's
 * storage answers.
 */
export const storage = {
  get<T = unknown>(key: string): T | '' {
    let raw: string | null = null
    try {
      raw = localStorage.getItem(key)
    } catch {
      return ''
    }
    if (raw === null) return ''
    try {
      return JSON.parse(raw) as T
    } catch {
      return raw as unknown as T
    }
  },
  /** Throws when the storage is full or unavailable; callers that can go on catch it. */
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key: string): void {
    try {
      localStorage.removeItem(key)
    } catch {
      /* nothing stored, nothing to remove */
    }
  },
}
