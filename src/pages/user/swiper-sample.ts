/**
 * The swiper sample page's list and players. Its videos come from the sample
 * cloud-function service (a plain POST, no token, no envelope); every reply's
 * records are appended. 200 ms after a reply the current record starts, and the
 * next one is played from 20 ms and parked at 0 at 1500 ms (the preload).
 */
import { nextTick, reactive, shallowReactive, shallowRef } from 'vue'
import type { VideoContext, VideoId } from '@/platform/video'
import { toggleByTap, type PlayState } from '@/pages/watch-video/feed'

export interface SampleRecord {
  _id: string
  src: string
  cover?: string
  title?: string
  content?: string
  like?: boolean
  like_n?: number
  state?: PlayState
  isplay?: boolean
  playIng?: boolean
  [key: string]: unknown
}

export interface SwiperSampleDeps {
  /** One call of the sample service: its records, or a rejection. */
  fetch: () => Promise<SampleRecord[]>
  player: (id: VideoId) => VideoContext
  toast: (opts: { title: string; icon?: 'none'; position?: 'bottom'; duration?: number }) => void
  logFailure: (e: unknown) => void
}

/** A player's id: the record's `_id` and the item's index, joined as text. */
export const samplePlayerId = (r: { _id: string }, index: number): string => `${r._id}${index}`

export function createSwiperSample(deps: SwiperSampleDeps) {
  const s = reactive({ k: 0, isShow: false })
  const dataList = shallowRef<SampleRecord[]>([])
  let loading = false
  let parkTimer: ReturnType<typeof setTimeout> | undefined

  const at = (i: number) => dataList.value[i]
  const ctx = (i: number) => {
    const r = at(i)
    return r ? deps.player(samplePlayerId(r, i)) : undefined
  }

  /** Asks the sample service once; a failure is logged and what shows stays. */
  function getList(): Promise<void> {
    if (loading) return Promise.resolve()
    loading = true
    return deps.fetch().then(
      (rows) => {
        loading = false
        s.isShow = false
        dataList.value = [...dataList.value, ...rows.map((r) => shallowReactive({ ...r }))]
        setTimeout(() => {
          s.isShow = true
          const r = at(s.k)
          if (!r) return
          r.isplay = false
          r.state = 'play'
          r.playIng = true
          // The players appear with isShow, once the page has drawn them.
          void nextTick(() => ctx(s.k)?.play())
        }, 200)
        if (rows.length > 1) {
          const next = s.k + 1
          setTimeout(() => ctx(next)?.play(), 20)
          if (parkTimer) clearTimeout(parkTimer)
          parkTimer = setTimeout(() => {
            // A member who swiped onto it meanwhile is watching it: it plays on.
            if (s.k === next) return
            const c = ctx(next)
            c?.seek(0)
            c?.pause()
          }, 1500)
        }
      },
      (e) => {
        loading = false
        deps.logFailure(e)
      },
    )
  }

  function change(current: number): void {
    if (current === s.k || !at(current)) return
    const old = s.k
    s.k = current
    s.isShow = false
    const left = at(old)
    if (left) {
      left.isplay = true
      left.playIng = false
      left.state = 'pause'
      ctx(old)?.stop()
    }
    at(current)!.state = 'play'
    s.isShow = true
    setTimeout(() => {
      ctx(current)?.play()
      setTimeout(() => {
        const r = at(current)
        if (!r) return
        r.isplay = false
        r.playIng = true
      }, 50)
    }, 250)
  }

  const animationfinish = () => {
    if (s.k === dataList.value.length - 1) void getList()
  }

  function tapVideoHover(state: PlayState | undefined): void {
    const r = at(s.k)
    if (r) toggleByTap(r, state, ctx(s.k))
  }

  /** Flips the current record's like locally; nothing is sent. */
  function cLike(liked: boolean | undefined): void {
    const r = at(s.k)
    if (!r) return
    r.like = !r.like
    r.like_n = (Number(r.like_n) || 0) + (liked ? -1 : 1)
  }

  return {
    s,
    dataList,
    getList,
    change,
    animationfinish,
    tapVideoHover,
    cLike,
    share: () => deps.toast({ title: '分享', icon: 'none' }),
    toComment: () => deps.toast({ title: '加载中...', icon: 'none', position: 'bottom', duration: 300 }),
    ended: () => undefined,
    onShow: () => {
      if (at(s.k)) ctx(s.k)?.play()
    },
    onHide: () => {
      if (at(s.k)) ctx(s.k)?.pause()
    },
  }
}
