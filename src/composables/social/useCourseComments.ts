/**
 * The comment tab of the course pages: the comment list on the one pager
 * (a list as long as its `total` has ended), sending, and liking a row, after
 * which the list starts again from page 1 for the new counts. One like request
 * at a time per row.
 */
import type { ApiResponse } from '@/libs/request/types'
import type { CourseCommentInfo } from '@/components/course-comment/course-comment.vue'
import { useComments, type Comments } from './useComments'

export interface CourseCommentsOptions {
  list: (paging: { page: number; pageSize: number }) => Promise<ApiResponse<CourseCommentInfo[] | null | undefined>>
  send: (text: string) => Promise<unknown>
  like: (row: CourseCommentInfo) => Promise<ApiResponse<unknown>>
  unlike: (row: CourseCommentInfo) => Promise<ApiResponse<unknown>>
  /** Whether a like's reply must carry code 200 before the list reloads (the member course page). */
  reloadOnlyOn200?: boolean
}

export interface CourseComments extends Comments<CourseCommentInfo> {
  onLike(row: CourseCommentInfo): Promise<void>
}

export function useCourseComments(opts: CourseCommentsOptions): CourseComments {
  const comments = useComments<CourseCommentInfo>({
    endOnTotal: true,
    list: ({ page, pageSize }) => opts.list({ page, pageSize }),
    send: opts.send,
  })
  const pending = new Set<string>()

  async function onLike(row: CourseCommentInfo): Promise<void> {
    const key = String(row.id)
    if (pending.has(key)) return
    pending.add(key)
    const liking = Number(row.isLike) === 0
    try {
      const reply = await (liking ? opts.like(row) : opts.unlike(row))
      row.isLike = liking ? 1 : 0
      if (!opts.reloadOnlyOn200 || reply?.code == 200) await comments.refresh()
    } catch {
      // Shown by the request client; the row stays as it was.
    } finally {
      pending.delete(key)
    }
  }

  return { ...comments, onLike }
}
