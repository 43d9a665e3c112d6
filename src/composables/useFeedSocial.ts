/**
 * The social actions of the natively rendered video pages (the feed, its
 * detail page, the feed sample): like and unlike, follow and unfollow, the
 * comment rows of one record and sending a comment. No login check (these
 * pages lie behind the login gate) and one unpaged comment request. While a
 * record's like or follow is on its way, further taps on that control send
 * nothing.
 */
import { shallowRef } from 'vue'
import type { Api } from '@/api'
import type { CreationComment } from '@/api/types'
import type { Helpers } from '@/utils/helpers'
import { showToast } from '@/platform/feedback'
import { warn } from '@/platform/logger'

export interface SocialRecord {
  id: number | string
  createUser?: number | string
  isLike?: unknown
  isFollow?: unknown
  likeTotal?: unknown
  commentTotal?: unknown
  [key: string]: unknown
}

export interface FeedSocialOptions {
  api: Api
  helpers: Pick<Helpers, '$toast'>
  /** Toasts after a like and an unlike (the feed shows none). */
  likeToasts?: { like: string; unlike: string }
  source?: string
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function useFeedSocial(opts: FeedSocialOptions) {
  const { api, helpers } = opts
  const source = opts.source ?? 'video-social'
  const commentList = shallowRef<CreationComment[]>([])
  const liking = new WeakSet<object>()
  const following = new WeakSet<object>()

  async function setLike(r: SocialRecord, on: boolean): Promise<void> {
    if (liking.has(r)) return
    liking.add(r)
    try {
      await (on ? api.likeCreation : api.unLikeCreation)({ creationId: r.id })
      r.isLike = on ? '1' : '0'
      r.likeTotal = count(r.likeTotal) + (on ? 1 : -1)
      const toast = opts.likeToasts?.[on ? 'like' : 'unlike']
      if (toast) helpers.$toast(toast)
    } catch {
      // The request client has shown the failure; the icon and count stay.
    } finally {
      liking.delete(r)
    }
  }

  /** The side column's like item: only the text "1" counts as liked. */
  const onLike = (r: SocialRecord) => setLike(r, r.isLike !== '1')

  async function onFollow(r: SocialRecord): Promise<void> {
    if (following.has(r)) return
    following.add(r)
    const on = !r.isFollow
    try {
      await (on ? api.follow : api.unFollow)({ followUserId: r.createUser })
      if (on) {
        showToast({ title: '关注成功', icon: 'success' })
        r.isFollow = 1
      } else {
        helpers.$toast('已取消关注')
        r.isFollow = 0
      }
    } catch (e) {
      warn(source, on ? 'follow failed' : 'unfollow failed', e)
    } finally {
      following.delete(r)
    }
  }

  // Replies of an earlier comment request never overwrite a later one's.
  let commentsAsked = 0
  function loadComments(r: SocialRecord): Promise<void> {
    const mine = ++commentsAsked
    return api.getGongYiCommentList({ creationId: r.id }).then(
      (reply) => {
        if (mine === commentsAsked) commentList.value = Array.isArray(reply.data) ? reply.data : []
      },
      () => undefined,
    )
  }

  async function onSendComment(r: SocialRecord | undefined, text: string): Promise<void> {
    if (!r || !text) return
    try {
      await api.sendGongYiComment({ creationId: r.id, comment: text })
    } catch {
      return
    }
    r.commentTotal = count(r.commentTotal) + 1
    await loadComments(r)
  }

  return { commentList, setLike, onLike, onFollow, loadComments, onSendComment }
}

export type FeedSocial = ReturnType<typeof useFeedSocial>
