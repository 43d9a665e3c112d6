/** Records the service sends and receives. Yes/no fields are typed as each record carries them. */
export type { ApiResponse, RequestOptions } from '@/libs/request/types'

export interface UserInfo {
  id?: number | string
  token?: string
  avatar: string
  nickname: string
  phone: string
  birthDay: string
  /** "1" male, "2" female */
  gender: string
  provinceId: string
  cityId: string
  countyId: string
  email: string
  musicType?: number | string
  createType?: number | string
  [key: string]: unknown
}

/** A yes/no field carried as the text "1" or "0". */
export type YesNoText = '0' | '1'
/** A yes/no field carried as the number 1 or 0. */
export type YesNoNumber = 0 | 1
/** A yes/no field that some replies carry as text and others as a number. */
export type YesNoLoose = YesNoText | YesNoNumber
/** A number that some replies carry as digits. */
export type Count = number | string

/** 1 gold, 2 platinum; 0 or less: none. */
export type MemberType = number

export interface UserScore {
  type: MemberType
  level: number
  score: number
  /** Date-time text. */
  endTime: string
  /** The shop's price factor (1 for no discount). */
  discount: number
  /** Zenno coin balance; only in the coin account. */
  coin?: number
}

export interface ScoreLevel { id: number | string; name: string; score: number }

export interface SignIndex {
  userScore: UserScore
  scoreLevelSet: { score: number }
  scoreLevelSetList: ScoreLevel[]
  todayStatus: boolean
  forum: boolean
}

export interface SignRecord { createTime: string }
/** What one sign-in granted, and what tomorrow's will. */
export interface SignResult { score: number; nextScore: number }

export interface MemberCombo {
  id: number | string
  type: MemberType
  name: string
  /** Yuan. */
  price: number
  validDay: number
  discount: number
  shipuban: number
  course: number
  score: number
}

/** The payment parameters of a money payment, for the provider the member picks. */
export interface PayParams { weixin: Record<string, unknown>; alipay: string }

export interface FollowRow {
  userId: number | string
  followUserId: number | string
  avatar: string
  nickname: string
  isFollow?: YesNoText
}

export interface FollowCount {
  followCount: Count
  fansiCount: Count
  beLiked: Count
  userCreationLikeCount?: Count
  userPaidCourseCommentLikeCount?: Count
  userCourseCommentLikeCount?: Count
  userCreationCommentLikeCount?: Count
}

/** Another member's home record. */
export interface UserDetail {
  userPo: { id: number | string; avatar: string; nickname: string; musicType?: Count; createType?: Count }
  type: MemberType
  isAttention: YesNoText
  followCount: Count
  fans: Count
  beLiked: Count
  birthDay?: string
  provinceName?: string
  cityName?: string
  creationCount: Count
  shipubanCount: Count
  course: Count
  paidCourseCount: Count
  publicCount: Count
}

export interface VersionInfo { version: string; description: string; downloadLink: string }

/** 0 the member's own short video, 1 a public-welfare course. */
export type CreationType = 0 | 1
/** The instrument group of a public-welfare course. */
export type InstrumentStyle = -1 | 0 | 1

export interface Creation {
  id: number | string
  type: CreationType
  title: string
  content: string
  coverImg: string
  videoUrl: string
  /** Seconds. */
  duration: number
  playTotal: Count
  commentTotal: Count
  likeTotal: Count
  isLike: YesNoText
  /** List rows: 1 when this member likes it. */
  iliked?: YesNoNumber
  beLiked?: Count
  /** Read loosely. */
  isFollow: YesNoLoose
  /** Compared as text. */
  isCollection: YesNoText
  createUser: number | string
  avatar: string
  nickname: string
  scoreType?: MemberType
  musicType?: Count
  createType?: Count
  categoryName?: string
  styleName?: string
  mainCategoryName?: string
  style?: InstrumentStyle
  musicCategoryId?: number | string
  styleId?: number | string
  categoryId?: number | string
}

export interface Comment {
  id: number | string
  userId: number | string
  avatar: string
  nickname: string
  scoreType?: MemberType
  musicType?: Count
  createType?: Count
  createTime: string
  comment: string
  likeTotal: Count
  /** Text on creation comments, a number on course and paid-course comments. */
  isLike: YesNoLoose
}
export interface CreationComment extends Comment { isLike: YesNoText }
export interface CourseComment extends Comment { isLike: YesNoNumber }

/** 0 a score work, 1 a creation, 2 goods. */
export type CollectionType = 0 | 1 | 2

export type Collection =
  | { type?: 0; shipubanId: number | string; name: string; nickname: string; categoryName: string; styleName: string }
  | {
      type?: 1
      creationId: number | string
      coverImg: string
      playTotal: Count
      commentTotal: Count
      duration: number
      avatar: string
      nickname: string
      title: string
      categoryName: string
      styleName: string
    }
  | { type?: 2; spuId: number | string; coverImg: string; title: string; price: number }

/** 0 home tab, 1 music shop, 2 score list, 3 course catalogue. */
export type BannerPosition = 0 | 1 | 2 | 3

export interface Banner { img: string; groupImgList?: string[] }
/** The `data` of the banner list of one position. */
export interface BannerList { records: Banner[] }

export interface MusicStyle { id: number | string; name: string }
export interface MusicCategory { id: number | string; name: string; code?: string; styleList?: MusicStyle[] }
export interface MainCategory { id: number | string; name: string }

/** 0 score works, 1 member courses, 2 paid courses, 3 public-welfare courses, 4 goods. */
export type SearchType = 0 | 1 | 2 | 3 | 4
export interface SearchWord { name: string }

export interface CourseListItem {
  id: number | string
  name: string
  coverImg: string
  styleName?: string
  createUser: number | string
}
export interface PaidCourseListItem extends CourseListItem {
  nickname?: string
  readNumber: Count
  /** Zenno coins. */
  money: number
}

export interface CourseChapter {
  id?: number | string
  sort?: number
  name: string
  introduction: string
  logosStatus?: number
  /** Picture URLs joined by ",". */
  logos: string
  freeStatus?: number
  money?: number
  musicStatus: number
  musicUrl: string
  musicFreeStatus: number
  musicMoney: number
  bzStatus: number
  bzUrl: string
  bzFreeStatus: number
  bzMoney: number
}

/** What the member-course and paid-course forms share: the work's name, text, cover and its three categories. */
export interface CourseBase {
  id?: number | string
  name: string
  description: string
  coverImg: string
  musicCategoryId: number | string
  styleId: number | string
  categoryId: number | string
}

export interface Course extends CourseBase {
  videoUrl?: string
  duration?: number
  videoStatus?: number
  videoFreeStatus?: number
  videoMoney?: number
  chapterPos?: CourseChapter[]
}

export interface CourseDetail {
  courseId: number | string
  courseName: string
  description: string
  videoUrl: string
  readNumber: Count
  userId: number | string
  avatar: string
  nickname: string
  introduce: string
  type: MemberType
  musicType?: Count
  createType?: Count
  isFollow: YesNoText
  isCollection: YesNoNumber
  audioCount?: Count
  courseChapterPos: CourseChapter[]
}

export interface PaidCourseChapter {
  id?: number | string
  title?: string
  name: string
  videoUrl: string
  videoStatus?: number
  /** Zenno coins to watch. */
  money: number
  /** 1: charged; the upload form holds it as the text "1", the detail as the number. */
  videoFreeStatus: YesNoLoose
  videoMoney?: number
  /** 0: not yet bought. */
  buyStatus?: number
}

export interface PaidCourse extends CourseBase {
  paidCourseChapterPos?: PaidCourseChapter[]
}

/** A chapter as the textbook pages list it; `content` is its rich text. */
export interface TextbookChapter { id: number | string; courseId?: number | string; name: string; content: string }

/** The edit loads: the stored course and its rows (chapters and lessons alike). */
export interface CourseEditLoad { coursePo: Course; courseChapterPos: CourseChapter[] }
export interface PaidCourseEditLoad { paidCoursePo: PaidCourse; courseChapterPos: PaidCourseChapter[] }

export interface PaidCourseDetail {
  courseId: number | string
  courseName: string
  description: string
  readNumber: Count
  userId: number | string
  avatar: string
  nickname: string
  introduce: string
  scoreType?: MemberType
  musicType?: Count
  createType?: Count
  /** Tested for truth. */
  isAttention: boolean | number
  isCollection: YesNoNumber
  courseChapterPos: PaidCourseChapter[]
}

export interface ShipubanListItem {
  id: number | string
  name: string
  coverImg: string
  categoryName: string
  styleName: string
  musicianName: string
  avatar: string
  nickname: string
  createUser: number | string
  /** 1 when this member follows the author. */
  isAttention: YesNoNumber
}

/** One key of a score work; a free-status of 1 charges its part at the price beside it. */
export interface ShipubanDetail {
  id?: number | string
  name: string
  /** Picture URLs joined by ",". */
  notation: string
  staff: string
  freeStatus: number
  money: number
  staffType: number
  staffFreeStatus: number
  staffMoney: number
  sfUrl: string
  sfFreeStatus: number
  sfMoney: number
  bzUrl: string
  bzFreeStatus: number
  bzMoney: number
  dynamicUrl: string
  dynamicFreeStatus: number
  dynamicMoney: number
}

export interface ShipubanInfo {
  id?: number | string
  name: string
  coverImg: string
  musicianName: string
  musicCategoryId: number | string
  styleId: number | string
  categoryId: number | string
  detailPos?: ShipubanDetail[]
}

export interface ShipubanWorkDetail {
  shipubanInfoPo: ShipubanInfo
  name: string
  categoryName: string
  styleName: string
  isCollection: YesNoText
  shipubanDetailPos: ShipubanDetail[]
}

/**
 * What a Zenno coin buys: 0 numbered-notation page, 1 staff page, 2 and 9 a key's
 * demonstration and accompaniment audio, 10 its dynamic-score video; 3 a member
 * course's introduction video, 4 a chapter picture, 5 and 12 a chapter's
 * demonstration and accompaniment audio; 6 a lesson's video file, 11 watching a lesson.
 */
export type ResourceType = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 9 | 10 | 11 | 12
/** 0 a picture, 1 a video file, 2 watching a lesson online, 3 an audio track. */
export type TradeMode = 0 | 1 | 2 | 3
/** 0 a picture, 1 an audio track, 2 a video. */
export type TradeOrderType = 0 | 1 | 2

export interface TradeCoinRecord {
  id?: number | string
  infoId: number | string
  infoName: string
  mode: TradeMode
  orderType: TradeOrderType
  type: ResourceType
  typeId: number | string
  typeName: string
  url: string
  coin?: number
}

/** A row of the lists of items bought with coins (score pictures, audio, video). */
export interface PurchasedItemRow {
  coverImg: string
  name: string
  /** The price paid, in whole coins. */
  coin: number
  categoryName?: string
  musicCategoryName?: string
  musicianName?: string
  typeName?: string
  userName?: string
}

/** A row of the coin spending and earnings records. */
export interface CoinRecordRow { typeName: string; coin: number; createTime: string }
/** 0 WeChat Pay, 1 Alipay, any other value a bank card. */
export interface ChargeRecordRow { id: number | string; payType: number; coin: number; createTime: string }
export interface ChargeCombo { id: number | string; name: string; money: number }
export interface AccountInfo { userScore: Pick<UserScore, 'coin'> & Partial<UserScore>; bankCardCount: number }
export interface CoinToMoney { coinMoneyRate: number; withdrawalRate: number; withdrawalCoin: number }
export interface BankCard { id: number | string; bank: string; bankcardNumber: string; bankAccount: string; bankAddress: string }

/** 1 creator, 2 music expert. */
export type AuthType = 1 | 2
export interface AuthenticationRecord {
  id: number | string
  authType: AuthType
  payPrice: number
  /** 0 not paid, 2 paid. */
  orderStatus: number
  /** 1 under review, 2 approved. */
  checkStatus: number
  [field: string]: unknown
}

export interface OrderCount { all: Count; nopay: Count; waitSend: Count; waitRecive: Count; waitComment: Count }

/** One line of goods, in the cart or in an order. */
export interface GoodsLine {
  id: number | string
  spuId: number | string
  skuId: number | string
  name: string
  coverImg: string
  /** JSON text of the chosen option values, by option name. */
  spec: string
  /** Unit price, yuan. */
  price: number
  num: number
}

export interface OrderItem extends GoodsLine {
  orderId: number | string
}
export interface OrderFreight { expSn: string; expCode: string; expName: string; createTime: string }

export interface ShopOrder {
  id: number | string
  orderCode: string
  resultStatus: Count
  orderStatus: Count
  createTime: string
  payTime?: string
  payType?: Count
  payPrice: number
  totalPrice: number
  freightFeeTotal: number
  totalNum: number
  consignee: string
  nickname?: string
  linkPhone: string
  provinceName: string
  cityName: string
  countyName: string
  address: string
  orderItems: OrderItem[]
  orderFreights: OrderFreight[]
}

export type CartRow = GoodsLine

export interface GoodsSpec { name: string; values: Array<{ id: number | string; name: string }> }
export interface Goods { id: number | string; title?: string; name?: string; coverImg: string; minPrice: number }
export interface GoodsDetail extends Goods {
  categoryId: number | string
  imgArr: string[]
  introduction: string
  minGroupPrice?: number
  isCollection: YesNoText
  specs: GoodsSpec[]
}
export interface ShopCategory { id: number | string; name: string; img: string }
export interface StockUnit { skuId?: number | string; id?: number | string; price: number; spec?: string }
export interface ParcelTrack { State?: Count; Traces: Array<{ AcceptStation: string; AcceptTime: string }> }
export interface GoodsReview { userAvatar: string; nickname: string; createTime: string; content: string; imgs: string }

export interface DeliveryAddress {
  id?: number | string
  consignee: string
  gender: Count
  mobile: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  countyId: string
  countyName: string
  address: string
  isDefault: YesNoText
  userId: number | string
}

/** What a payable record's creation answers: the record to pay, by its id. */
export interface Payable { id: number | string }

/** Whether this member may open a detail: true, or false or empty when not. */
export type Permission = boolean | null | ''

/** 0 not on sale; for courses, any other value is on sale. */
export type SaleStatus = number

/** A row of the member's own score works, with each part's downloads and coins earned. */
export interface MyShipubanRow {
  id: number | string
  name: string
  coverImg: string
  status: SaleStatus
  qpDownland: Count
  qpCoinMoney: Count
  sfDownland: Count
  sfCoinMoney: Count
  bzDownland: Count
  bzCoinMoney: Count
}

/** A row of the member's own member courses. */
export interface MyCourseRow {
  id: number | string
  /** The author's id, which the course pages take as `createUser`. */
  createUser?: number | string
  name: string
  coverImg: string
  status: SaleStatus
  videoDownland: Count
  videoCoinMoney: Count
  imageDownland: Count
  imageCoinMoney: Count
  audioDownland: Count
  audioCoinMoney: Count
}

/** A row of the member's own paid courses. */
export interface MyPaidCourseRow {
  id: number | string
  /** The author's id, which the course pages take as `createUser`. */
  createUser?: number | string
  name: string
  coverImg: string
  status: SaleStatus
  /** The price, shown as the estimated income. */
  money: number
  buyed: Count
  downland: Count
  coinMoney: Count
}
