/**
 * A comment list with its send box: paging on the one pager, and sending a
 * comment, after which the list starts again from page 1 (a reload drops the
 * replies of any load it replaces) and the box is emptied.
 *
 * The request record is the page's paging record, sent whole with the id of
 * what is commented: {loadingType, isLastPage, page, pageSize, ...key}.
 */
import { ref, type Ref, type ShallowRef } from 'vue'
import type { ApiResponse } from '@/libs/request/types'
import { usePager, type FooterState, type Pager } from '@/composables/usePager'
import { useLoginCheck } from './useLoginCheck'

export interface PagingRecord {
  loadingType: FooterState
  isLastPage: boolean
  page: number
  pageSize: number
}

export interface CommentsOptions<T> {
  /** Asks for one page of comments. */
  list: (record: PagingRecord) => Promise<ApiResponse<T[] | null | undefined>>
  /** Sends one comment, as typed. */
  send: (text: string) => Promise<unknown>
  pageSize?: number
  /** The longest comment the box takes. */
  maxLength?: number
  /** Whether a list as long as the reply's `total` has ended; false (only a short page ends it) unless given. */
  endOnTotal?: boolean
}

export interface Comments<T> {
  /** The list's pager, for its footer. */
  pager: Pager<T>
  commentList: ShallowRef<T[]>
  commentTotal: Ref<number>
  loadingType: Ref<FooterState>
  page: Ref<number>
  /** The text in the send box. */
  comment: Ref<string>
  sending: Ref<boolean>
  maxLength: number
  /** From page 1 again. */
  refresh(): Promise<void>
  /** The bottom of the list was reached. */
  onScrollToBottom(): Promise<void>
  /** The box got the focus: a visitor is sent to the login page. */
  onFocus(): void
  /** The keyboard's send key. */
  onSendComment(): Promise<void>
}

export function useComments<T>(opts: CommentsOptions<T>): Comments<T> {
  const { requireLogin } = useLoginCheck()
  const pager = usePager<T>({
    pageSize: opts.pageSize ?? 10,
    // Unless told otherwise only a short page ends the list: a full last page leads to one more, empty, request.
    endOnTotal: opts.endOnTotal ?? false,
    fetch: ({ page, pageSize }) =>
      opts.list({ loadingType: 'loading', isLastPage: false, page, pageSize }).then((r) => ({ rows: r.data, total: r.total ?? 0 })),
  })
  const comment = ref('')
  const sending = ref(false)

  async function onSendComment(): Promise<void> {
    const text = comment.value
    if (sending.value || !text.trim()) return
    sending.value = true
    try {
      await opts.send(text)
    } catch {
      // Shown by the request client; the text stays in the box for another try.
      return
    } finally {
      sending.value = false
    }
    const reload = pager.reset()
    comment.value = ''
    await reload
  }

  return {
    pager,
    commentList: pager.list,
    commentTotal: pager.total,
    loadingType: pager.state,
    page: pager.page,
    comment,
    sending,
    maxLength: opts.maxLength ?? 64,
    refresh: () => pager.reset(),
    onScrollToBottom: () => pager.next(),
    onFocus: () => void requireLogin(),
    onSendComment,
  }
}
