/** Operations of publishing: music styles and categories, and the upload of courses, paid courses, scores and public-welfare courses. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { CourseEditLoad, MainCategory, MusicCategory, MusicStyle, PaidCourseEditLoad } from './types'

/**
 * The three category lists sit outside the "/app" prefix, and "Course" is capitalised in its
 * paths; keep both as written. The two edit loads differ in shape: getInfoCourse holds its work
 * under coursePo, getInfoPaidCourse under paidCoursePo, while both carry their rows in
 * courseChapterPos, so a shared form must pick the right key.
 */
export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    getMusicStyleList: get<MusicStyle[]>('/musicStyle/list'),
    getMainCategory: get<MainCategory[]>('/mainCategory/list'),
    addWelfare: post('/app/creation/addWelfare'),
    addCourse: post('/app/Course/addCourse'),
    updateCourse: post('/app/Course/updateCourse'),
    getInfoCourse: get<CourseEditLoad>('/app/Course/getInfo'),
    addPaidCourse: post('/app/paidCourse/add'),
    updatePaidCourse: post('/app/paidCourse/update'),
    getInfoPaidCourse: get<PaidCourseEditLoad>('/app/paidCourse/getInfo'),
    postShipubanInfoAdd: post('/app/shipubanInfo/add'),
    postShipubanInfoUpdate: post('/app/shipubanInfo/update'),
    getMusicCategory: get<MusicCategory[]>('/musicCategory/list'),
  }
}
