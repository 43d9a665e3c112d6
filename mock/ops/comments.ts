/**
 * Stand-in operations: comments on creations and their likes. Each member has
 * their own set of liked comments, so `isLike` is per member while
 * `likeTotal` counts every member's like.
 */
import { fail, ok, type MockModule } from '../types.ts'

export interface SeedComment {
  id: number
  creationId: number
  userId: number
  avatar: string
  nickname: string
  scoreType: number
  musicType: number
  createType: number
  createTime: string
  comment: string
  /** Likes by members other than those recorded in `likes` (seeded history). */
  baseLikes: number
}

const SEED: SeedComment[] = [
  { id: 9001, creationId: 1, userId: 42, avatar: '', nickname: '', scoreType: 1, musicType: 1, createType: 0, createTime: '2024-05-01 10:20:00', comment: '老师讲得很清楚，气息练习一下子就明白了。', baseLikes: 5 },
  { id: 9002, creationId: 1, userId: 43, avatar: '', nickname: '小提琴爱好者', scoreType: 2, musicType: 0, createType: 1, createTime: '2024-05-02 08:00:00', comment: '第一段的换把练了三遍，终于跟上了节奏。\n第二段还要再听几次。\n谢谢分享！', baseLikes: 0 },
  { id: 9003, creationId: 2, userId: 44, avatar: '', nickname: '琵琶', scoreType: 0, musicType: 0, createType: 0, createTime: '2024-05-03 21:45:10', comment: '收藏了', baseLikes: 12 },
]

/** comment id → member ids who like it */
let likes = new Map<number, Set<number>>()

function reset(): void {
  likes = new Map(SEED.map((c) => [c.id, new Set<number>()]))
}
reset()

export const likeTotalOf = (id: number): number => (SEED.find((c) => c.id === id)?.baseLikes ?? 0) + (likes.get(id)?.size ?? 0)

/** The comments of a creation as a member sees them (`isLike` "1" or "0", as the service sends it). */
export function commentsOf(creationId: number, userId: number | undefined) {
  return SEED.filter((c) => c.creationId === creationId).map(({ baseLikes: _b, ...c }) => ({
    ...c,
    likeTotal: likeTotalOf(c.id),
    isLike: userId !== undefined && likes.get(c.id)?.has(userId) ? '1' : '0',
  }))
}

function setLike(on: boolean) {
  return (req: { query: Record<string, string>; userId?: number }) => {
    const id = Number(req.query.creationCommentId)
    const set = likes.get(id)
    if (!set) return fail('评论不存在')
    if (on === set.has(req.userId!)) return fail(on ? '已经点过赞了' : '尚未点赞')
    if (on) set.add(req.userId!)
    else set.delete(req.userId!)
    return ok(null)
  }
}

const mod: MockModule = {
  name: 'comments',
  reset,
  ops: {
    'GET /app/creationCommentLike/like': { auth: true, handler: setLike(true) },
    'GET /app/creationCommentLike/unLike': { auth: true, handler: setLike(false) },
  },
}

export default mod
