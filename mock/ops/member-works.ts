/**
 * Stand-in area "member works": the five lists of a member's home page (short
 * videos, score works, paid courses, member courses, public-welfare courses),
 * each paged with its `total`, taken by author from the works the other areas hold.
 */
import type { MockModule, OpRequest } from '../types.ts'
import { ok, pageOf } from '../types.ts'
import { videosBy } from './videos.ts'
import { scoreRowsBy } from './scores.ts'
import { memberCourseRowsBy, paidCourseRowsBy } from './courses.ts'
import { publicCourseRowsBy } from './content.ts'

type Rows = (userId: number, req: OpRequest) => unknown[]

const LISTS: Record<'creations' | 'shipubans' | 'paidCourses' | 'courses' | 'publics', Rows> = {
  creations: videosBy,
  shipubans: scoreRowsBy,
  paidCourses: paidCourseRowsBy,
  courses: memberCourseRowsBy,
  publics: publicCourseRowsBy,
}

const otherOf = (req: OpRequest): number => Number(req.body.otherId)

function listOf(kind: keyof typeof LISTS) {
  return (req: OpRequest) => {
    const { records, total } = pageOf(LISTS[kind](otherOf(req), req), req.body)
    return ok(records, { total })
  }
}

/** The counts a member's detail carries, of the same works the lists answer. */
export function worksCountOf(userId: number, req: OpRequest) {
  return {
    creationCount: videosBy(userId, req).length,
    shipubanCount: scoreRowsBy(userId, req).length,
    paidCourseCount: paidCourseRowsBy(userId, req).length,
    course: memberCourseRowsBy(userId, req).length,
    publicCount: publicCourseRowsBy(userId, req).length,
  }
}

const mod: MockModule = {
  name: 'member-works',
  reset() {},
  ops: {
    'POST /app/creation/creationListByUserId': listOf('creations'),
    'POST /app/shipubanInfo/userShipubans': listOf('shipubans'),
    'POST /app/paidCourse/userPaidCourseList': listOf('paidCourses'),
    'POST /app/Course/userCourseList': listOf('courses'),
    'POST /app/creation/publicListByUserId': listOf('publics'),
  },
}

export default mod
