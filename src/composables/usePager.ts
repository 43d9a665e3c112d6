/**
 * The one list pager of the app: pages from 1, a page size, and the footer's
 * state machine
 *
 *   loadmore --next()--> loading --rows--> loadmore | nomore
 *                               --error--> loadmore (the same page is asked again)
 *   any --reset()--> loading --rows--> page 1 replaces the list
 *                            --error--> list, page and footer as they were
 *
 * Every page is asked once and appended in page order: a bottom event while a
 * page loads sends nothing, and a reply that a newer reset has replaced (a
 * pull-down or a new filter while a page was loading) is dropped, never shown.
 *
 * A list too short to fill its window cannot be scrolled to its end, so the
 * footer (components/load-more, given the pager) counts as the bottom reached
 * when it stands on screen after a page has come; a failed page waits for the
 * member instead.
 */
import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export type FooterState = 'loadmore' | 'loading' | 'nomore'

export const FOOTER_TEXTS = {
  loadmore: '加载更多',
  loading: '努力加载中,先喝杯茶',
  nomore: '我也是有底线的~',
} as const satisfies Record<FooterState, string>

export interface PageRequest {
  page: number
  pageSize: number
}

export interface PageReply<T> {
  rows: T[] | null | undefined
  /** The number of all rows of the list, when the service tells it. */
  total?: number | string | null
}

export interface PagerOptions<T> {
  fetch: (req: PageRequest) => Promise<PageReply<T>>
  pageSize?: number
  /**
   * 'reply' (the default): the footer turns "nomore" as soon as the last page
   * has come. 'bottom': it stays "loadmore" until the member reaches the
   * bottom once more with every row loaded.
   */
  endOn?: 'reply' | 'bottom'
  /** Whether a list as long as `total` has ended (true unless given); false: only a short page ends it. */
  endOnTotal?: boolean
}

export interface Pager<T> {
  list: ShallowRef<T[]>
  total: Ref<number>
  /** The page being asked for while one loads; else the page of the list's last rows (0 before the first). */
  page: Ref<number>
  pageSize: number
  state: Ref<FooterState>
  /** The failure of the latest page, cleared by the next answer. */
  error: ShallowRef<unknown>
  /** Asks for the first page again; the list is replaced when it answers. Resolves when that request ends. */
  reset(): Promise<void>
  /** The bottom was reached: asks for the next page unless one is loading or the list has ended. */
  next(): Promise<void>
  /**
   * The list's footer tells whether it stands on screen; asked after each page
   * that comes. Returns the detach function.
   */
  attachFooter(onScreen: () => boolean): () => void
}

function toCount(v: PageReply<unknown>['total']): number | undefined {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

export function usePager<T>(opts: PagerOptions<T>): Pager<T> {
  const pageSize = opts.pageSize ?? 10
  const endOn = opts.endOn ?? 'reply'
  const endOnTotal = opts.endOnTotal ?? true
  const list = shallowRef<T[]>([])
  const total = ref(0)
  const page = ref(0)
  const state = ref<FooterState>('loadmore')
  const error = shallowRef<unknown>(null)

  let loaded = 0 // pages appended to the list
  let ended = false
  let inFlight = false
  let generation = 0
  let footerOnScreen: (() => boolean) | undefined

  /** Asks for page `target`; true when its rows are on the list. */
  async function load(target: number): Promise<boolean> {
    const mine = ++generation
    const before = { page: loaded, state: state.value === 'loading' ? endState() : state.value }
    inFlight = true
    page.value = target
    state.value = 'loading'
    try {
      const reply = await opts.fetch({ page: target, pageSize })
      if (mine !== generation) return false
      const rows = Array.isArray(reply?.rows) ? reply.rows : []
      const count = toCount(reply?.total)
      list.value = target === 1 ? rows : [...list.value, ...rows]
      loaded = target
      total.value = count ?? list.value.length
      ended = rows.length < pageSize || (endOnTotal && count !== undefined && list.value.length >= count)
      error.value = null
      state.value = endState()
      return true
    } catch (e) {
      if (mine !== generation) return false
      // Nothing changes on screen; the next bottom event asks for the page that follows the list again.
      error.value = e
      page.value = before.page
      state.value = before.state
      return false
    } finally {
      if (mine === generation) inFlight = false
    }
  }

  function endState(): FooterState {
    return ended && endOn === 'reply' ? 'nomore' : 'loadmore'
  }

  /** After a page has come, a footer already on screen is the bottom reached. */
  function afterAnswer(came: boolean): void {
    if (!came || state.value !== 'loadmore' || !footerOnScreen) return
    const gen = generation
    void nextTick().then(() => {
      if (gen === generation && !inFlight && state.value === 'loadmore' && footerOnScreen?.()) void next()
    })
  }

  function reset(): Promise<void> {
    return load(1).then(afterAnswer)
  }

  async function next(): Promise<void> {
    if (inFlight) return
    if (ended) {
      state.value = 'nomore'
      return
    }
    afterAnswer(await load(loaded + 1))
  }

  function attachFooter(onScreen: () => boolean): () => void {
    footerOnScreen = onScreen
    return () => {
      if (footerOnScreen === onScreen) footerOnScreen = undefined
    }
  }

  return { list, total, page, pageSize, state, error, reset, next, attachFooter }
}
