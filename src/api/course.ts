/**
 * Operations of the service's "course" area: public-welfare courses with their
 * comments and likes, collections, member courses and paid courses.
 * Note the service's capital letter in "/app/Course/".
 */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { Course, CourseComment, CourseDetail, CourseListItem, Creation, CreationComment, PaidCourseDetail, PaidCourseListItem, Permission, TextbookChapter } from './types'

/**
 * Calling this sends nothing: it binds `request` to each entry and returns the table, and a
 * request goes out only when an entry is called. createApi spreads that table into one flat
 * namespace with the other modules, so a key must be unique across them; a repeated key lets the
 * module spread later replace the earlier one without an error.
 */
export default function create(request: RequestClient) {
  // The shorthands close over `request` and use no `this`, so they can be destructured. A type
  // argument describes the reply's `data` for the type-checker only; nothing here converts or
  // checks the reply at run time.
  const { get, post } = opsOf(request)
  // Choose an entry by its path, since similar names reach different endpoints: cancelCourse
  // deletes a course collection, cancelCourseCollection a paid one. Calling getCourseList({ page:
  // 1 }) sends method post, that path and data { page: 1 }.
  return {
    getGongYiList: post<Creation[]>('/app/creation/getWelfareCreationList'),
    getGongYiClassDetail: get<Creation>('/app/creation/getDetail'),
    getGongYiCommentList: get<CreationComment[]>('/app/creationComment/listPage'),
    sendGongYiComment: post('/app/creationComment/save'),
    likeCreation: get('/app/creationLike/like'),
    unLikeCreation: get('/app/creationLike/unLike'),
    likeCommentCreation: get('/app/creationCommentLike/like'),
    unLikeCommentCreation: get('/app/creationCommentLike/unLike'),
    addCollection: get('/app/collection/addCollection'),
    deleteCollection: get('/app/collection/deleteCollection'),
    getCourseList: post<CourseListItem[]>('/app/Course/getCourseList'),
    getPaidCourseList: post<PaidCourseListItem[]>('/app/paidCourse/list'),
    getCourseDetailValide: get<Permission>('/app/Course/getDetailValide'),
    getCourseDetailList: get<CourseDetail>('/app/Course/details'),
    getCourseDetail: get<Course>('/app/Course/getDetail'),
    getCourseChapterList: get<TextbookChapter[]>('/app/Course/getCourseChapterList'),
    getPaidCourseDetailList: get<PaidCourseDetail>('/app/paidCourse/detail'),
    getCourseCollection: get('/app/courseCollection/addCourseCollection'),
    cancelCourse: get('/app/courseCollection/deleteCourseCollection'),
    getPaidCourseCollection: get('/app/paidCourseCollection/collection'),
    cancelCourseCollection: get('/app/paidCourseCollection/delete'),
    getCourseComment: get<CourseComment[]>('/app/courseComment/listPage'),
    saveCourseComment: post('/app/courseComment/save'),
    addCourseCommentLike: get('/app/courseCommentLike/like'),
    deleteCourseCommentLike: get('/app/courseCommentLike/unLike'),
    getPaidCourseComment: get<CourseComment[]>('/app/paidCourseComment/listPage'),
    savePaidCourseComment: post('/app/paidCourseComment/save'),
    addPaidCourseCommentLike: get('/app/paidCourseCommentLike/add'),
    deletePaidCourseCommentLike: get('/app/paidCourseCommentLike/delete'),
    likeComment: get('/app/commentLike/like'),
    unLikeComment: get('/app/commentLike/unLike'),
    // The service exposes this under the unlike endpoint of creations.
    collectGongYiClass: get('/app/creationLike/unLike'),
    getPaidCourseChapterDetail: get('/app/paidCourseChapter/detail'),
    payPaidCourseRecord: post('/app/userPaidCourseRecord/pay'),
  }
}
