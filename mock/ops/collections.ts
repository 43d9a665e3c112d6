/**
 * Stand-in operations: collecting and uncollecting, per member and per
 * `CollectionType` (0 score work, 1 creation, 2 goods). Other modules read
 * the state to answer `isCollection` on their records.
 */
import { fail, ok, type MockModule, type OpRequest } from '../types.ts'

/** member id → "type:id" of each collected item */
let collected = new Map<number, Set<string>>()

const key = (type: unknown, id: unknown) => `${Number(type)}:${String(id)}`

export const isCollected = (userId: number | undefined, type: number, id: number | string): boolean =>
  userId !== undefined && !!collected.get(userId)?.has(key(type, id))

/** The collected ids of one type, newest first. */
export function collectedIds(userId: number | undefined, type: number): string[] {
  if (userId === undefined) return []
  return [...(collected.get(userId) ?? [])].filter((k) => k.startsWith(`${type}:`)).map((k) => k.slice(k.indexOf(':') + 1)).reverse()
}

function change(on: boolean) {
  return (req: OpRequest) => {
    const { id, type } = req.query
    if (!id || !['0', '1', '2'].includes(String(type))) return fail('收藏的内容不存在')
    const set = collected.get(req.userId!) ?? new Set<string>()
    collected.set(req.userId!, set)
    const k = key(type, id)
    if (on === set.has(k)) return fail(on ? '已经收藏过了' : '尚未收藏')
    if (on) set.add(k)
    else set.delete(k)
    return ok(null)
  }
}

const mod: MockModule = {
  name: 'collections',
  reset() {
    // Member 1 has collected the public-welfare class 3002.
    collected = new Map([[1, new Set([key(1, 3002)])]])
  },
  ops: {
    'GET /app/collection/addCollection': { auth: true, handler: change(true) },
    'GET /app/collection/deleteCollection': { auth: true, handler: change(false) },
  },
}

export default mod
