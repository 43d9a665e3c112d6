/** Operations of the service's "user" area: profile, follows, members' home pages, own works, version check. */
import type { RequestClient } from '@/libs/request/types'
import { opsOf } from './define'
import type { CourseListItem, Creation, FollowCount, FollowRow, MyCourseRow, MyPaidCourseRow, MyShipubanRow, PaidCourseListItem, UserDetail, UserInfo, VersionInfo } from './types'

/**
 * Two families of lists look alike but are not interchangeable. The getUser… course lists are
 * typed as catalogue rows (CourseListItem, PaidCourseListItem), while the getMy… ones carry sale
 * status, downloads and coins earned (MyCourseRow, MyPaidCourseRow), and each has its own path.
 */
export default function create(request: RequestClient) {
  const { get, post } = opsOf(request)
  // Three paths spell "ge" where the property says "get": geUserFollowList, geUserFansList and
  // geUserByUserId. They are the service's addresses, so correcting the spelling here would call
  // something else. checkVersion may answer null, which callers must handle before reading version
  // or downloadLink.
  return {
    updateUser: post<UserInfo>('/app/user/updateUser'),
    updateUserPhone: post<UserInfo>('/app/user/updateUserPhone'),
    retrievePayPassword: get('/app/user/retrievePayPassword'),
    getCurrentUser: get<UserInfo>('/app/user/getCurrentUser'),
    getFollowCount: get<FollowCount>('/app/user/followCount'),
    getUserFollowList: get<FollowRow[]>('/app/user/geUserFollowList'),
    getUserFansList: get<FollowRow[]>('/app/user/geUserFansList'),
    follow: get('/app/user/follow'),
    unFollow: get('/app/user/unFollow'),
    getUserDetail: get<UserDetail>('/app/user/detail'),
    getUserCreationList: post<Creation[]>('/app/creation/creationListByUserId'),
    getUserPublicList: post<Creation[]>('/app/creation/publicListByUserId'),
    getUserCourseList: post<CourseListItem[]>('/app/Course/userCourseList'),
    getUserPaidCourseList: post<PaidCourseListItem[]>('/app/paidCourse/userPaidCourseList'),
    getMyCreationList: post<Creation[]>('/app/creation/myCreationList'),
    getMyShipubanList: post<MyShipubanRow[]>('/app/shipubanInfo/myShipubanList'),
    getMyCourseList: post<MyCourseRow[]>('/app/Course/myCourseList'),
    getMyPaidCourseList: post<MyPaidCourseRow[]>('/app/paidCourse/myPaidCourseList'),
    checkVersion: get<VersionInfo | null>('/versionConfigure/checkVersion'),
    getUserByUserId: get('/app/user/geUserByUserId'),
    getCreationListByUserId: get('/app/creation/getCreationListByUserId'),
  }
}
