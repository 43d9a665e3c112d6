/**
 * Follow and unfollow an author. The page keeps the record; this piece reads
 * and writes its yes/no field through the accessors it is given, so each page
 * keeps the field name and form (text or number) its record carries.
 *
 * One request at a time: a tap while one is pending sends nothing.
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/libs/request/types'
import { useApi, useHelpers } from '@/realm'

type Op = (data: { followUserId: number | string }) => Promise<ApiResponse>

export interface FollowOptions {
  /** The author's user id at the moment of the tap. */
  userId: () => number | string | undefined | null
  /** Whether the member follows the author now. */
  following: () => boolean
  /** Writes the outcome into the page's record. */
  set: (following: boolean) => void
  /** Which resolved replies count as done; the service's code 200 unless given. */
  accepts?: (reply: ApiResponse) => boolean
  /** The operations; the catalogue's `follow` and `unFollow` unless given. */
  follow?: Op
  unFollow?: Op
  texts?: { followed: string; unfollowed: string }
  /** Told of a refused request (already shown by the request client), for the page's log. */
  onError?: (error: unknown, on: boolean) => void
}

export interface Follow {
  pending: Ref<boolean>
  /** "+关注" follows, "已关注" unfollows. */
  toggle(): Promise<void>
}

// Loose on purpose: the service answers 200 as a number, some gateways as text.
export const codeIs200 = (reply: ApiResponse | undefined): boolean => reply != null && reply.code == 200

export function useFollow(opts: FollowOptions): Follow {
  const api = useApi()
  const { $toast } = useHelpers()
  const pending = ref(false)
  const accepts = opts.accepts ?? codeIs200
  const texts = opts.texts ?? { followed: '关注成功！', unfollowed: '取消关注！' }

  async function toggle(): Promise<void> {
    if (pending.value) return
    const on = !opts.following()
    const op = on ? (opts.follow ?? api.follow) : (opts.unFollow ?? api.unFollow)
    pending.value = true
    try {
      const reply = await op({ followUserId: opts.userId() as number | string })
      if (!accepts(reply)) return
      opts.set(on)
      $toast(on ? texts.followed : texts.unfollowed)
    } catch (e) {
      // Shown by the request client; the button stays as it was.
      opts.onError?.(e, on)
    } finally {
      pending.value = false
    }
  }

  return { pending, toggle }
}
