/**
 * Operations of the service's "course" area: public-welfare courses with their
 * comments and likes, collections, member courses and paid courses.
 * Note the service's capital letter in "/app/Course/".
 */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    getGongYiList: post('/app/creation/getWelfareCreationList'),
    getGongYiClassDetail: get('/app/creation/getDetail'),
    getGongYiCommentList: get('/app/creationComment/listPage'),
    sendGongYiComment: post('/app/creationComment/save'),
    likeCreation: get('/app/creationLike/like'),
    unLikeCreation: get('/app/creationLike/unLike'),
    likeCommentCreation: get('/app/creationCommentLike/like'),
    unLikeCommentCreation: get('/app/creationCommentLike/unLike'),
    addCollection: get('/app/collection/addCollection'),
    deleteCollection: get('/app/collection/deleteCollection'),
    getCourseList: post('/app/Course/getCourseList'),
    getPaidCourseList: post('/app/paidCourse/list'),
    getCourseDetailValide: get('/app/Course/getDetailValide'),
    getCourseDetailList: get('/app/Course/details'),
    getCourseDetail: get('/app/Course/getDetail'),
    getCourseChapterList: get('/app/Course/getCourseChapterList'),
    getPaidCourseDetailList: get('/app/paidCourse/detail'),
    getCourseCollection: get('/app/courseCollection/addCourseCollection'),
    cancelCourse: get('/app/courseCollection/deleteCourseCollection'),
    getPaidCourseCollection: get('/app/paidCourseCollection/collection'),
    cancelCourseCollection: get('/app/paidCourseCollection/delete'),
    getCourseComment: get('/app/courseComment/listPage'),
    saveCourseComment: post('/app/courseComment/save'),
    addCourseCommentLike: get('/app/courseCommentLike/like'),
    deleteCourseCommentLike: get('/app/courseCommentLike/unLike'),
    getPaidCourseComment: get('/app/paidCourseComment/listPage'),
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
