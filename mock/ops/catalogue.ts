/**
 * Every path of the service's catalogue that no other module answers yet. Each
 * one is known (so it is told apart from a wrong path) and answers a clear
 * failure until a module listed before this one gives it data.
 */
import type { MockModule, OpHandler } from '../types.ts'
import { fail } from '../types.ts'

/**
 * Turns a plain text list into the fallback operations of the mock service. Each line holds a
 * method, one space and a path, and that text becomes the operation key unchanged, so capitals,
 * odd spellings and `:id` segments must match the keys of other modules exactly. For example, `GET
 * /app/collection/addCollection` is also a key in the collections module, which is how a real
 * handler can take the place of the fallback. Blank lines only group the entries. A note written
 * inside the text would itself become a key, so keep remarks outside it.
 */
const ENDPOINTS = `
POST /app/user/login
POST /app/user/regist
GET /app/user/retrievePassword
GET /app/user/getMsg
POST /web/user/getUserInfo
POST /app/user/updateUser
POST /app/user/updateUserPhone
GET /app/user/retrievePayPassword
GET /app/user/getCurrentUser
GET /app/user/followCount
GET /app/user/geUserFollowList
GET /app/user/geUserFansList
GET /app/user/follow
GET /app/user/unFollow
GET /app/user/detail
POST /app/creation/creationListByUserId
POST /app/creation/publicListByUserId
POST /app/Course/userCourseList
POST /app/paidCourse/userPaidCourseList
POST /app/creation/myCreationList
POST /app/shipubanInfo/myShipubanList
POST /app/Course/myCourseList
POST /app/paidCourse/myPaidCourseList
GET /versionConfigure/checkVersion
GET /app/user/geUserByUserId
GET /app/creation/getCreationListByUserId
GET /app/sign/index
GET /app/sign/getUserScore
GET /app/sign/getSignRecord
GET /app/sign/saveSign
GET /app/member/getComboList
GET /app/member/saveCombo
GET /app/member/pay
GET /app/member/exchangeCode
GET /app/sign/getScoreLevelSetList
POST /app/userComplaintRecord/save

POST /app/creation/getCreationList
GET /app/creation/getDetail
POST /app/creation/add
GET /mainCategory/getMainCategoryList
POST /app/creationComment/save
GET /app/creationComment/listPage
GET /app/creation/getCreationListByUser
POST /app/creation/delete

POST /app/creation/getWelfareCreationList
GET /app/creationLike/like
GET /app/creationLike/unLike
GET /app/creationCommentLike/like
GET /app/creationCommentLike/unLike
GET /app/collection/addCollection
GET /app/collection/deleteCollection
POST /app/Course/getCourseList
POST /app/paidCourse/list
GET /app/Course/getDetailValide
GET /app/Course/details
GET /app/Course/getDetail
GET /app/Course/getCourseChapterList
GET /app/paidCourse/detail
GET /app/courseCollection/addCourseCollection
GET /app/courseCollection/deleteCourseCollection
GET /app/paidCourseCollection/collection
GET /app/paidCourseCollection/delete
GET /app/courseComment/listPage
POST /app/courseComment/save
GET /app/courseCommentLike/like
GET /app/courseCommentLike/unLike
GET /app/paidCourseComment/listPage
POST /app/paidCourseComment/save
GET /app/paidCourseCommentLike/add
GET /app/paidCourseCommentLike/delete
GET /app/commentLike/like
GET /app/commentLike/unLike
GET /app/paidCourseChapter/detail
POST /app/userPaidCourseRecord/pay
GET /app/collection/getCollection

POST /app/shipubanInfo/list
GET /app/shipubanInfo/detail
GET /app/shipuban/getDetailValide
POST /app/userSpectrumRecord/save
GET /app/userSearchRecord/list
POST /app/shipubanInfo/userShipubans
GET /app/shipuban/getMusicianList
GET /type/getTypeList
GET /type/list

GET /musicStyle/list
GET /mainCategory/list
POST /app/creation/addWelfare
POST /app/Course/addCourse
POST /app/Course/updateCourse
GET /app/Course/getInfo
POST /app/paidCourse/add
POST /app/paidCourse/update
GET /app/paidCourse/getInfo
POST /app/shipubanInfo/add
POST /app/shipubanInfo/update
GET /musicCategory/list

POST /app/userTradeCoinRecord/isBuyRecord
POST /app/userTradeCoinRecord/save
GET /app/userTradeCoinRecord/pay
GET /app/userTradeCoinRecord/isBuy
POST /app/userCoinProfitRecord/listPage
POST /app/userTradeCoinRecord/listPage
POST /app/userChargeRecord/listPage
GET /app/chargeCombo/list
POST /app/userChargeRecord/save
GET /app/userChargeRecord/pay
GET /app/userChargeRecord/accountInfo
GET /app/bankCard/getBankCards
POST /app/bankCard/bindingBankCard
GET /app/bankCard/unBindingBankCard
GET /app/userWithdrawalRecord/coinToMoney
POST /app/userWithdrawalRecord/save
GET /app/userWithdrawalRecord/list
POST /app/userAuthentication/saveCreat
POST /app/userAuthentication/saveMusic
GET /app/userAuthentication/authStatus
GET /app/userAuthentication/pay
GET /app/userAuthentication/list
POST /app/userAuthentication/aliPay
GET /app/userAuthentication/orderStatus

GET /app/shopOrder/findOrder
GET /app/shopOrder/findOrderTotal
GET /app/shopOrder/findOne
GET /app/shopOrder/closeOrder
GET /app/shopOrder/receive
POST /app/shopOrder/updateOrderAddr
POST /app/shopOrder/addOrder
POST /app/pay/wxPay
POST /app/pay/aliPay
GET /app/shopCart/getCartList
POST /app/shopCart/addCart
POST /app/shopCart/deleteCart
POST /app/kdn/immediateKdn
POST /app/shopComment/save
GET /app/spu/getSkuById
GET /app/userTradeCoinRecord/musicScoreList
GET /app/userTradeCoinRecord/audioList
GET /app/userTradeCoinRecord/videoList
GET /app/customerAddr/listAddr
POST /app/customerAddr/saveAddr
PUT /app/customerAddr/updateAddr
DELETE /app/customerAddr/removeAddr/:id
GET /app/shopCategory/listPage
GET /app/spu/search
GET /app/spu/detail/:id
POST /app/spu/inventory
GET /app/spu/list/:categoryId/1
GET /app/shopComment/listPage
POST /app/user/collectGoods

GET /app/banner/getBannerList
GET /musicCategory/getMusicCategoryList
POST /app/feedback/addFeedback
POST /app/oss/uploadImg
POST /app/oss/upload
`

/**
 * One function serves the whole list, so it takes the method and path for its message from the
 * request, not from the key it was found under. It reads no body, query or member, and therefore
 * cannot fail on odd input. The 404 sets this answer apart from an ordinary refusal such as a
 * wrong code, which calls `fail` with a message alone and which the certification test sees as
 * code 500.
 */
const notYet: OpHandler = (req) => fail(`模拟服务暂未提供该接口的数据：${req.method} ${req.path}`, 404)

/**
 * The table is built once, when the module loads. Splitting the text leaves an empty first and
 * last piece and one for each blank separator; `filter(Boolean)` drops them, otherwise an
 * operation with an empty key would appear. Trimming comes first so that a line of spaces counts
 * as empty too. A path listed twice gives one entry, because a later key overwrites an equal
 * earlier one with the same handler. The handlers are bare functions without `auth: true`, unlike
 * the operations elsewhere that need a member.
 */
const mod: MockModule = {
  name: 'catalogue',
  // Nothing to restore: the operations keep no state between requests, and the table does not
  // change after loading.
  reset() {},
  ops: Object.fromEntries(
    ENDPOINTS.split('\n')
      .map((line) => line.trim())
      .filter(Boolean)
      .map((key) => [key, notYet]),
  ),
}

export default mod
