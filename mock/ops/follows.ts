/** Stand-in area "follows": who follows whom, the follow and fan lists and the counts on the member's home. */
import type { MockModule } from '../types.ts'
import { fail, ok } from '../types.ts'
import { me, publicOf } from '../members.ts'

/** follower id → ids of the members followed */
let graph = new Map<number, Set<number>>()

/**
 * Builds new sets each time, because `follow` and `unFollow` change the sets in place. Member 4 is
 * followed but has no entry of its own, which is why the readers fall back to an empty result.
 */
function reset(): void {
  graph = new Map([[1, new Set([2, 4])], [2, new Set([1])], [3, new Set([1])]])
}
// Without this call the graph would stay empty from import until the first reset.
reset()

/** Whether `follower` follows `followed`. */
export const follows = (follower: number, followed: number): boolean => graph.get(follower)?.has(followed) ?? false
/** The ids `id` follows, in the order followed. */
export const followsOf = (id: number): number[] => [...(graph.get(id) ?? [])]
/** The ids following `id`. */
export const fansOf = (id: number): number[] => [...graph.entries()].filter(([, s]) => s.has(id)).map(([fan]) => fan)

const mod: MockModule = {
  name: 'follows',
  reset,
  ops: {
    'GET /app/user/followCount': {
      auth: true,
      handler: (req) => {
        // Both counts are worked out from the graph on each request: in the seed, member 1 follows
        // 2 and 4 and is followed by 2 and 3, so both are 2.
        const m = me(req)
        return ok({
          followCount: followsOf(m.id).length, fansiCount: fansOf(m.id).length, beLiked: m.beLiked,
          userCreationLikeCount: m.beLiked, userPaidCourseCommentLikeCount: 0, userCourseCommentLikeCount: 0, userCreationCommentLikeCount: 0,
        })
      },
    },
    'GET /app/user/geUserFollowList': {
      auth: true,
      handler: (req) => {
        const id = me(req).id
        return ok(followsOf(id).map((other) => {
          const p = publicOf(other, req)
          // Each row comes from the member's own set, so `isFollow` is '1' without a lookup.
          return { userId: id, followUserId: other, avatar: p.avatar, nickname: p.nickname, isFollow: '1' }
        }))
      },
    },
    'GET /app/user/geUserFansList': {
      auth: true,
      handler: (req) => {
        const id = me(req).id
        return ok(fansOf(id).map((fan) => {
          const p = publicOf(fan, req)
          // Here the reverse edge is asked for: in the seed, member 1 sees fan 2 as '1' and fan 3
          // as '0'.
          return { userId: fan, followUserId: id, avatar: p.avatar, nickname: p.nickname, isFollow: follows(id, fan) ? '1' : '0' }
        }))
      },
    },
    'GET /app/user/follow': {
      auth: true,
      handler: (req) => {
        const other = Number(req.query.followUserId)
        // A missing id becomes NaN and an empty one 0, and both stop here.
        if (!Number.isInteger(other) || other <= 0) return fail('关注的用户不存在')
        if (other === req.userId) return fail('不能关注自己')
        // A member without an entry gets a new set, so it has to be written back below. Following
        // twice leaves one id in its old place.
        const set = graph.get(req.userId!) ?? new Set<number>()
        set.add(other)
        graph.set(req.userId!, set)
        return ok(null, { msg: '关注成功' })
      },
    },
    'GET /app/user/unFollow': {
      auth: true,
      handler: (req) => {
        // Removing an id that is not followed changes nothing and still answers success.
        graph.get(req.userId!)?.delete(Number(req.query.followUserId))
        return ok(null, { msg: '已取消关注' })
      },
    },
  },
}

export default mod
