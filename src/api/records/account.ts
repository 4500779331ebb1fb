import type { ResponseEnvelope } from '../index'
import type { BatchStatus } from './order'
import type { DeviceCode, Fen, Id, MemberRole } from './common'

/** A signed-in member. */
export interface UserInfo {
  memberId: Id
  phone?: string
  nickName?: string
  headImage?: string
  inviteCode?: string
  roleId?: MemberRole
  /** The role a week card in use lends; null or lower when none. */
  weekRoleId?: number | null
  role?: { id: Id; roleLevel: 10 | 20 | 30 }
  /** 0 not certified, 1 under review, 2 certified, 4 rejected. */
  authStatus?: number
}

/** A visitor: the empty record, with none of a member's fields. */
export type Visitor = { [Field in keyof UserInfo]?: never }

/** A login answer: the user, or the whole envelope with code 4 when no account exists yet. */
export type LoginAnswer = UserInfo | ResponseEnvelope<unknown>

export interface WechatLoginBody {
  unionId: string
  device: DeviceCode
}

export interface PhoneLoginBody {
  code: string
  phone: string
  /** The empty text when none. */
  inviteCode: string
}

export interface PhoneRegisterBody {
  openId: string
  device: DeviceCode
  phone: string
  inviteCode: string
  unionId: string
}

export interface WechatRegisterBody {
  openId: string
  unionId: string
  phone: string
  code: string
  inviteCode: string
  device: DeviceCode
}

export interface BindInviteQuery {
  inviteCode: string
  phone: string
  /** The phone binding page passes none. */
  code?: string
  device: DeviceCode
}

export interface InviterInfo {
  nickName: string
  phone: string
  headImage: string
  role: unknown
}

/** The answer of a picture upload, parsed by the page itself. */
export type UploadResult = ResponseEnvelope<{ imgUrl: string }>

export interface OrderStatusCount {
  orderStatus: BatchStatus
  orderCount: number
}

export interface UserIncome {
  quotaMonth: number | string
  quantityMonth: number | string
  incomeTotal: number | string
  balanceGrow: Fen
}

export interface Client {
  memberId: Id
  headImage: string
  nickName: string
  createTime: string
  roleId: MemberRole
  /** Spending index of the current month. */
  totalPrice: Fen
  count: number
  totalPriceCount: Fen
}

export interface ClientCount {
  totalCount: number
  normal: Client[]
  vip: Client[]
  svip: Client[]
  ssvip: Client[]
}

export interface ManagerInfo {
  superHeadImage: string
  superNickName: string
  superPhone: string
  headImage: string
  name: string
  phone: string
  wechatCode: string
  authStatus: number
}

/** 1 online shop, 2 physical store, 3 WeChat seller or agent. */
export type StoreType = 1 | 2 | 3

/** The empty object when the user never applied. */
export interface CertificationRecord {
  authStatus?: number
  storeType?: StoreType
  checkRemark?: string
}

export interface SalesPlatform {
  storeId: Id
  storeName: string
}

/** Absent fields are not sent. */
export interface CertificationForm {
  storeType: StoreType
  storeName: string
  selectName?: string
  storeIds?: string
  companyAddress?: string
  identityCard?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  provinceId?: string
  cityId?: string
  districtId?: string
  storeAddress?: string
  selectCateName?: string
  categoryIds?: string
  monthSales?: string
  idcardFrontImg?: string
  idcardBackImg?: string
  businessLicense?: string
}

export interface ChangeDetailsCodeQuery {
  phone: string
  sendType: 0
  /** The change-of-details token of `phone`: the host puts it in, as only it holds the salt. */
  token?: string
}
