/**
 * The feed sample page's list and players: pages of three on the one pager, a
 * start of the current record 200 ms after every reply, and a plain index change
 * (no preload). Players are addressed by the record's id and the item's index.
 */
import { reactive, shallowReactive } from 'vue'
import type { ApiResponse } from '@/libs/request/types'
import type { Creation } from '@/api/types'
import type { VideoContext, VideoId } from '@/platform/video'
import { usePager } from '@/composables/usePager'
import { applyFilter, toggleByTap, type FeedParam, type FeedRecord, type FilterAnswer, type PlayState } from './feed'

export const DEMO_PAGE_SIZE = 3

export interface DemoDeps {
  fetch: (param: FeedParam) => Promise<ApiResponse<Creation[] | null>>
  player: (id: VideoId) => VideoContext
  /** Brings the swiper back to its first item. */
  resetList: () => void
}

/** A player's id: the record's id and the item's index, joined as text. */
export const demoPlayerId = (record: { id: number | string }, index: number): string => `${record.id}${index}`

export function createDemo(deps: DemoDeps) {
  const s = reactive({
    k: 0,
    isShow: false,
    videoIndex: 0,
    param: { keyWord: '', page: 1, pageSize: DEMO_PAGE_SIZE, hasNext: true } as FeedParam,
  })

  const pager = usePager<FeedRecord>({
    pageSize: DEMO_PAGE_SIZE,
    fetch: ({ page }) => {
      s.param.page = page
      // Records arrive without client fields; the steps below write them.
      return deps.fetch({ ...s.param, hasNext: true }).then((r) => ({
        rows: Array.isArray(r?.data) ? r.data.map((c) => shallowReactive({ ...(c as unknown as FeedRecord) }) as FeedRecord) : [],
      }))
    },
  })
  const dataList = pager.list
  const at = (i: number): FeedRecord | undefined => dataList.value[i]
  const ctx = (i: number): VideoContext | undefined => {
    const r = at(i)
    return r ? deps.player(demoPlayerId(r, i)) : undefined
  }

  /** After every reply: 200 ms later the current record starts, even one the member had paused. */
  function afterReply(): void {
    s.param.hasNext = pager.state.value !== 'nomore'
    s.isShow = true
    setTimeout(() => {
      const r = at(s.k)
      if (!r) return
      r.isplay = false
      r.state = 'play'
      ctx(s.k)?.play()
      r.playIng = true
    }, 200)
  }

  let resets = 0
  function resetLoad(): Promise<void> {
    if (s.k !== 0) change(s.k, 0)
    deps.resetList()
    s.param.hasNext = true
    const mine = ++resets
    return pager.reset().then(() => {
      if (mine === resets && !pager.error.value) afterReply()
    })
  }

  /** One page at a time; a failed page is asked again at the next end of the list. */
  function nextPage(): Promise<void> {
    if (pager.state.value === 'loading' || pager.state.value === 'nomore') return Promise.resolve()
    const mine = resets
    return pager.next().then(() => {
      if (mine === resets && !pager.error.value) afterReply()
    })
  }

  function change(old: number, now: number): void {
    s.k = now
    const left = at(old)
    if (left) {
      left.isplay = true
      left.playIng = false
      left.state = 'pause'
      ctx(old)?.stop()
    }
    const r = at(now)
    if (!r) return
    r.state = 'play'
    setTimeout(() => {
      ctx(now)?.play()
      setTimeout(() => {
        const cur = at(now)
        if (!cur) return
        cur.isplay = false
        cur.playIng = true
      }, 30)
    }, 60)
  }

  /** The swiper's change event. */
  function onChange(current: number): void {
    if (current === s.k || current < 0 || current >= dataList.value.length) return
    change(s.k, current)
  }

  /** The swipe animation has ended: on the last record, the next page. */
  function onAnimationFinish(): void {
    if (s.k === dataList.value.length - 1) void nextPage()
  }

  /** A tap on an item: pause or continue at once. */
  function onTap(state: PlayState): void {
    const r = at(s.k)
    if (r) toggleByTap(r, state, ctx(s.k))
  }

  function onFilterAnswer(payload?: FilterAnswer | null): void {
    applyFilter(s.param, payload)
    void resetLoad()
  }

  const onShow = () => {
    if (at(s.k)) ctx(s.k)?.play()
  }
  const onHide = () => {
    if (at(s.k)) ctx(s.k)?.pause()
  }
  const onUnload = () => {
    if (at(s.k)) ctx(s.k)?.stop()
  }

  return { s, dataList, pager, current: () => at(s.k), resetLoad, nextPage, onChange, onAnimationFinish, onTap, onFilterAnswer, onShow, onHide, onUnload }
}
