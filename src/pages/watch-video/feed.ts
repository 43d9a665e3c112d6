/**
 * The video feed's list and players: paging with its filter, the cell
 * geometry, which record is current, and the staged start and stop of the
 * players around an index change. Every staged step is a plain timer that acts
 * on the record holding its index when it fires (after a reset, one of the new
 * list); the stop of the left player, the unmute of the new one and the park
 * of the preloaded one each keep only their latest timer.
 */
import { reactive, shallowReactive, shallowRef } from 'vue'
import type { ApiResponse } from '@/libs/request/types'
import type { Creation } from '@/api/types'
import type { VideoContext, VideoId } from '@/platform/video'
import { usePager } from '@/composables/usePager'

export type PlayState = 'pause' | 'play' | 'continue' | 'stop'

export interface FeedRecord extends Partial<Creation> {
  id: number | string
  videoUrl: string
  state: PlayState
  /** The player is muted. */
  isplay?: boolean
  /** The cover is hidden and the player shows. */
  playIng?: boolean
  isShowProgressBarTime: boolean
  isShowimage: boolean
  [key: string]: unknown
}

export interface FeedParam {
  keyWord: string
  page: number
  pageSize: number
  hasNext: boolean
  styleIds?: Array<number | string>
  categoryIds?: Array<number | string>
}

export interface FilterAnswer {
  styleIds?: Array<number | string>
  categoryIds?: Array<number | string>
}

export interface FeedDeps {
  fetch: (param: FeedParam) => Promise<ApiResponse<Creation[] | null>>
  player: (id: VideoId) => VideoContext
  system: () => { platform: string; model: string; screenWidth: number; screenHeight: number }
  /** Scrolls the list to a cell, animated. */
  scrollToIndex: (index: number) => void
  /** Puts the list back at its first cell at once. */
  resetList: () => void
}

export const PAGE_SIZE = 10
/** iOS models whose cell keeps the full screen height. */
export const FULL_HEIGHT_MODELS = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

/** The snapshot frame of a video at `ms` milliseconds, from the media host. */
export const snapshotOf = (videoUrl: string, ms: number | string): string => `${videoUrl}?x-oss-process=video/snapshot,t_${ms},f_jpg`

/**
 * A single tap's rule: a record playing (or continued) pauses, any other
 * continues; `state` is the one the record had at the tap.
 */
export function toggleByTap(
  record: { state?: PlayState },
  state: PlayState | undefined,
  player: Pick<VideoContext, 'play' | 'pause'> | undefined,
): void {
  if (state === 'play' || state === 'continue') {
    record.state = 'pause'
    player?.pause()
  } else {
    record.state = 'continue'
    player?.play()
  }
}

/** The filter page's answer into the request: each list key only while it holds something. */
export function applyFilter(param: FeedParam, payload?: FilterAnswer | null): void {
  if (!payload) return
  if (Array.isArray(payload.styleIds) && payload.styleIds.length) param.styleIds = [...payload.styleIds]
  else delete param.styleIds
  if (Array.isArray(payload.categoryIds) && payload.categoryIds.length) param.categoryIds = [...payload.categoryIds]
  else delete param.categoryIds
}

export function createFeed(deps: FeedDeps) {
  const s = reactive({
    k: 0,
    refreshing: true,
    windowWidth: 0,
    wHeight: 0,
    deleteHeight: 0,
    isIos: false,
    /** A finger drags the list (the scrub strip hides meanwhile). */
    isDragging: false,
    param: { keyWord: '', page: 1, pageSize: PAGE_SIZE, hasNext: true } as FeedParam,
  })
  const timers = { timers: 0, oldVideo: 0, voice: 0, timeout: 0 } as Record<'timers' | 'oldVideo' | 'voice' | 'timeout', ReturnType<typeof setTimeout> | 0>
  const arm = (name: keyof typeof timers, ms: number, fn: () => void) => {
    if (timers[name]) clearTimeout(timers[name])
    timers[name] = setTimeout(fn, ms)
  }

  /** The request record, with the filter keys only while they hold something. */
  const requestOf = (page: number): FeedParam => {
    s.param.page = page
    return { ...s.param, hasNext: true }
  }

  let resets = 0
  const decorate = (c: Creation): FeedRecord =>
    shallowReactive({ ...(c as unknown as FeedRecord), state: 'pause', isShowProgressBarTime: false, isShowimage: false } as FeedRecord) as FeedRecord

  const pager = usePager<FeedRecord>({
    pageSize: PAGE_SIZE,
    fetch: ({ page }) => {
      // A reply that a newer reset has replaced leaves the header to that reset's reply.
      const mine = resets
      const settle = () => {
        if (mine === resets) s.refreshing = false
      }
      return deps.fetch(requestOf(page)).then(
        (r) => {
          settle()
          return { rows: Array.isArray(r?.data) ? r.data.map(decorate) : [] }
        },
        (e) => {
          settle()
          throw e
        },
      )
    },
  })
  const dataList = pager.list

  const at = (i: number): FeedRecord | undefined => dataList.value[i]
  const ctx = (i: number): VideoContext | undefined => {
    const r = at(i)
    return r ? deps.player(r.id) : undefined
  }
  const cellHeight = () => s.wHeight - s.deleteHeight

  function initStyle(): void {
    const info = deps.system()
    s.isIos = info.platform === 'ios'
    s.deleteHeight = s.isIos && !FULL_HEIGHT_MODELS.includes(info.model) ? 32 : 0
    s.windowWidth = info.screenWidth
    s.wHeight = info.screenHeight
  }

  // ---- index change --------------------------------------------------------

  function indexChange(old: number, now: number): void {
    const next = now + 1
    const left = at(old)
    if (left) {
      left.state = 'stop'
      left.playIng = false
      left.isplay = true
      ctx(old)?.play()
    }
    // A change cancels the previous change's pending preload pause at once: its
    // preloaded record may be the one becoming current.
    if (timers.timeout) clearTimeout(timers.timeout)
    timers.timeout = 0
    arm('oldVideo', 200, () => {
      const c = ctx(old)
      c?.seek(0)
      c?.pause()
    })
    ctx(now)?.play()
    arm('voice', 150, () => {
      const r = at(now)
      if (r) r.isplay = false
    })
    const hasNext = next < dataList.value.length
    if (hasNext) {
      at(next)!.isplay = true
      setTimeout(() => {
        ctx(next)?.play()
        arm('timeout', 80, () => {
          const c = ctx(next)
          c?.seek(0)
          c?.pause()
        })
      }, 30)
    }
    if (!s.isIos) {
      setTimeout(() => {
        const c = ctx(now)
        c?.pause()
        c?.play()
      }, 60)
    }
    setTimeout(() => {
      const r = at(now)
      if (r) r.playIng = true
    }, 250)
  }

  // The cells that hold their content: the current one and its two neighbours.
  // The window follows the index one step behind, in two tasks of their own
  // (first the cell that leaves lets go, then the one that comes is made), so
  // the swipe's own task only restyles the cells that change. Both run before
  // any staged step that reaches the new neighbour's player.
  const fill = shallowRef({ lo: -1, hi: 1 })
  const follow = (shrink: boolean) => {
    const lo = s.k - 1
    const hi = s.k + 1
    const was = fill.value
    const next = shrink ? { lo: Math.max(was.lo, lo), hi: Math.min(was.hi, hi) } : { lo, hi }
    if (next.lo !== was.lo || next.hi !== was.hi) fill.value = next
  }

  /** Makes record `n` current; the index change runs when it moves. */
  function setK(n: number): void {
    if (n === s.k) return
    const old = s.k
    s.k = n
    setTimeout(() => follow(true), 0)
    setTimeout(() => follow(false), 0)
    indexChange(old, n)
  }

  function becomeCurrent(n: number): void {
    setK(n)
    const r = at(n)
    if (r) r.state = 'play'
    if (n === dataList.value.length - 1) void nextPage()
  }

  /** The list's scroll report: which record is current, 80 ms after the last report except on iOS. */
  function scrolls(e: { contentOffset: { y: number }; isDragging: boolean }): void {
    s.isDragging = e.isDragging
    if (e.isDragging) return
    const h = cellHeight()
    if (h <= 0) return
    const n = Math.floor(Math.abs(e.contentOffset.y) / (h + 1) + 0.5)
    if (s.isIos) {
      if (n !== s.k) becomeCurrent(n)
      return
    }
    if (timers.timers) clearTimeout(timers.timers)
    timers.timers = 0
    if (n === s.k) return
    timers.timers = setTimeout(() => {
      timers.timers = 0
      if (n !== s.k) becomeCurrent(n)
    }, 80)
  }

  // ---- paging ---------------------------------------------------------------

  function firstPlay(): void {
    if (!dataList.value.length) return
    const first = at(0)!
    first.state = 'play'
    first.isplay = false
    const two = dataList.value.length > 1
    if (two) {
      setTimeout(() => {
        const r = at(1)
        if (r) r.isplay = true
        ctx(1)?.play()
      }, 50)
    }
    setTimeout(() => {
      const c = ctx(0)
      c?.seek(0)
      c?.play()
    }, 200)
    setTimeout(() => {
      const r = at(0)
      if (r) r.playIng = true
    }, 500)
    if (two) {
      setTimeout(() => {
        // The member may have swiped onto it meanwhile: then it plays and stays.
        if (s.k === 1) return
        const c = ctx(1)
        c?.seek(0)
        c?.pause()
      }, 850)
    }
  }

  /** Back to page 1: the index to 0, the list to its first cell, the first page asked afresh. */
  function resetLoad(): Promise<void> {
    if (timers.timers) clearTimeout(timers.timers)
    timers.timers = 0
    setK(0)
    deps.resetList()
    s.param.hasNext = true
    const mine = ++resets
    return pager.reset().then(() => {
      if (mine !== resets || pager.error.value) return
      s.param.hasNext = pager.state.value !== 'nomore'
      firstPlay()
    })
  }

  function nextPage(): Promise<void> {
    if (pager.state.value === 'loading' || pager.state.value === 'nomore') return Promise.resolve()
    return pager.next().then(() => {
      s.param.hasNext = pager.state.value !== 'nomore'
    })
  }

  /** Pulled at the top: the header shows; the reload follows on the next turn. */
  function onPulling(): void {
    s.refreshing = true
  }
  function onRefresh(): void {
    s.refreshing = true
    setTimeout(() => void resetLoad(), 0)
  }

  function onFilterAnswer(payload?: FilterAnswer | null): void {
    applyFilter(s.param, payload)
    void resetLoad()
  }

  // ---- auto-advance, show and hide -----------------------------------------

  /** A play position of cell `index`: near the end of the current video, the next cell follows. */
  function onPlayPosition(index: number, position: number, duration: number): void {
    if (index !== s.k || !Number.isFinite(duration) || duration <= 0) return
    if (Math.round(position) !== Math.round(duration) - 1) return
    const target = s.k + 1
    if (target >= dataList.value.length) return
    setTimeout(() => deps.scrollToIndex(target), 500)
  }

  function onShow(): void {
    const r = at(s.k)
    if (!r) return
    r.state = 'play'
    ctx(s.k)?.play()
  }

  function onHide(): void {
    const r = at(s.k)
    if (!r) return
    r.state = 'pause'
    ctx(s.k)?.pause()
  }

  return {
    s,
    dataList,
    pager,
    current: () => at(s.k),
    cellHeight,
    initStyle,
    scrolls,
    resetLoad,
    nextPage,
    onPulling,
    onRefresh,
    onFilterAnswer,
    onPlayPosition,
    onShow,
    onHide,
    player: ctx,
    /** Whether cell `i` holds its content (the current cell and its two neighbours). */
    filled: (i: number) => i >= fill.value.lo && i <= fill.value.hi,
  }
}

export type Feed = ReturnType<typeof createFeed>
