/** Operations of the service's "user" area: profile, follows, members' home pages, own works, version check. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'

export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  return {
    updateUser: post('/app/user/updateUser'),
    updateUserPhone: post('/app/user/updateUserPhone'),
    retrievePayPassword: get('/app/user/retrievePayPassword'),
    getCurrentUser: get('/app/user/getCurrentUser'),
    getFollowCount: get('/app/user/followCount'),
    getUserFollowList: get('/app/user/geUserFollowList'),
    getUserFansList: get('/app/user/geUserFansList'),
    follow: get('/app/user/follow'),
    unFollow: get('/app/user/unFollow'),
    getUserDetail: get('/app/user/detail'),
    getUserCreationList: post('/app/creation/creationListByUserId'),
    getUserPublicList: post('/app/creation/publicListByUserId'),
    getUserCourseList: post('/app/Course/userCourseList'),
    getUserPaidCourseList: post('/app/paidCourse/userPaidCourseList'),
    getMyCreationList: post('/app/creation/myCreationList'),
    getMyShipubanList: post('/app/shipubanInfo/myShipubanList'),
    getMyCourseList: post('/app/Course/myCourseList'),
    getMyPaidCourseList: post('/app/paidCourse/myPaidCourseList'),
    checkVersion: get('/versionConfigure/checkVersion'),
    getUserByUserId: get('/app/user/geUserByUserId'),
    getCreationListByUserId: get('/app/creation/getCreationListByUserId'),
  }
}
