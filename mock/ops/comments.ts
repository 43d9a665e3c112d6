/**
 * Stand-in operations: comments on creations, their pages, new comments and
 * their likes. Each member has their own set of liked comments, so `isLike` is
 * per member while `likeTotal` counts every member's like. Creation 3001 has
 * 12 comments, 3002 exactly one page of 10, 3003 none.
 */
import { fail, ok, type MockModule } from '../types.ts'
import { memberById } from '../members.ts'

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

const WORDS = ['示范很清楚', '节奏终于跟上了', '再练一周试试', '谢谢老师', '这段指法好难', '收藏慢慢学', '音色真好听', '第二遍听懂了', '求下一课', '跟着练了三遍', '学到了', '太棒了']

/** Pages of comments for the detail pages: [creation id, how many]. */
function pagedSeeds(): SeedComment[] {
  const out: SeedComment[] = []
  let id = 9100
  for (const [creationId, n] of [[3001, 12], [3002, 10]] as const) {
    for (let i = 0; i < n; i++) {
      out.push({
        id: id++, creationId, userId: 60 + i, avatar: '', nickname: `乐友${creationId % 100}-${i + 1}`, scoreType: i % 3, musicType: i % 2, createType: 0,
        createTime: `2026-11-${String(28 - i).padStart(2, '0')} 09:30:00`, comment: `第${i + 1}条：${WORDS[i % WORDS.length]}`, baseLikes: i,
      })
    }
  }
  return out
}

/** Seeded comments first in order, then those sent since the last reset (newest first in lists). */
let all: SeedComment[] = []
/** comment id → member ids who like it */
let likes = new Map<number, Set<number>>()
let nextId = 9500

function reset(): void {
  all = [...SEED, ...pagedSeeds()]
  likes = new Map(all.map((c) => [c.id, new Set<number>()]))
  nextId = 9500
}
reset()

export const likeTotalOf = (id: number): number => (all.find((c) => c.id === id)?.baseLikes ?? 0) + (likes.get(id)?.size ?? 0)

/** The comments of a creation as a member sees them, newest first (`isLike` "1" or "0", as the service sends it). */
export function commentsOf(creationId: number, userId: number | undefined) {
  return all.filter((c) => c.creationId === creationId).map(({ baseLikes: _b, ...c }) => ({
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
    'GET /app/creationComment/listPage': (req) => {
      const rows = commentsOf(Number(req.query.creationId), req.userId)
      const page = Math.max(1, Number(req.query.page) || 1)
      const size = Math.max(1, Number(req.query.pageSize) || 10)
      return ok(rows.slice((page - 1) * size, page * size), { total: rows.length })
    },
    'POST /app/creationComment/save': {
      auth: true,
      handler: (req) => {
        const creationId = Number(req.body.creationId)
        const text = typeof req.body.comment === 'string' ? req.body.comment : ''
        if (!Number.isInteger(creationId) || creationId <= 0) return fail('作品不存在')
        if (!text.trim()) return fail('评论内容不能为空')
        const m = memberById(req.userId)
        const c: SeedComment = {
          id: nextId++, creationId, userId: req.userId!, avatar: m ? `/common-shop/f/${m.avatar}` : '', nickname: m?.nickname ?? '',
          scoreType: m?.score.type ?? 0, musicType: m?.musicType ?? 0, createType: m?.createType ?? 0,
          createTime: new Date().toISOString().slice(0, 19).replace('T', ' '), comment: text, baseLikes: 0,
        }
        all.unshift(c)
        likes.set(c.id, new Set())
        return ok(null)
      },
    },
    'GET /app/creationCommentLike/like': { auth: true, handler: setLike(true) },
    'GET /app/creationCommentLike/unLike': { auth: true, handler: setLike(false) },
  },
}

export default mod
