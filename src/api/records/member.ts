import type { Empty, Fen, Id, MemberRole, Yuan } from './common'
import type { NumPageQuery } from './page'

/** 2 SVIP experience card, 3 black-card experience card. */
export type WeekCardType = 2 | 3
/** 1 not used yet, 2 used or given away, 3 expired. */
export type WeekCardUseStatus = 1 | 2 | 3
/** 1 may be opened or given away, 2 may only be given away. */
export type WeekCardUseType = 1 | 2
/** 1 usable, 2 used, 3 expired. */
export type CouponUseStatus = 1 | 2 | 3
/** 1 the user's coupons, 2 the coupon centre. */
export type CouponListType = 1 | 2
/** 1 订货消费, 2 预存货款, 3 邀请好友; any other value reads as 1. */
export type GrowthType = number

export interface MemberCenter {
  headImage: string
  nickName: string
  memberRole: { id: MemberRole }
  nextMemberRole: { growValue: number; roleName: string; roleDiscount: number }
  growValue: number
  growValueTotle: number
  weekCardCount: number
  lastWeekCardExpiredTime?: string
}

/** The empty object when the user never had a card. */
export type WeekCardInUse =
  | {
      /** 1 in use, 2 expired. */
      status: number
      weekType: WeekCardType
      weekName: string
      /** Year, month and day separated by "-". */
      expiredTime: string
    }
  | Empty

export interface WeekCardConfig {
  weekType: WeekCardType
  weekName: string
  weekRemark: string
  weekPrice: Fen
}

/** True while the card of that type may still be bought. */
export interface WeekCardStatus {
  svip: boolean
  black: boolean
}

export interface WeekCard {
  id: Id
  weekType: WeekCardType
  weekName: string
  weekRemark: string
  unUseExpiredTime: string
  price?: Fen
  useType: WeekCardUseType
  useStatus: WeekCardUseStatus
}

export interface WeekCardGift {
  id: Id
  /** 11 digits beginning 1 and a digit 3 to 9. */
  giftPhone: string
}

/** One week-card purchase of the user, newest first. */
export interface WeekCardOrder {
  id: Id
  weekType: WeekCardType
  weekName: string
  /** How many cards were bought. */
  number: number
  /** What was paid for them. */
  amount: Fen
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string
}

export interface RechargeConfig {
  svipLable: string
  svipPrice: Fen
  blackLable: string
  blackPrice: Fen
}

export interface GrowthRecord {
  type: GrowthType
  changeValue: number
  /** The order number (1), the amount paid in advance in fen (2) or the friend's name (3). */
  typeCode: string | number
  operatingDate: string
  /** A JSON text of {orderImg, orderSku} for orders, a plain text for type 3. */
  content: string
}

export interface Coupon {
  id: Id
  discountsCode: string
  discountsName: string
  discountsStartTime: string
  discountsEndTime: string
  /** Shown unchanged: yuan, not fen. */
  subtractMoney: Yuan
  /** Shown unchanged: yuan, not fen. */
  fullMoney: Yuan
  /** 1 threshold coupon, any other value a dropshipping coupon. */
  discountsType: number
  receiveCount: number
  discountsContent: string
}

export interface CouponQuery extends NumPageQuery {
  useStatus: CouponUseStatus
  type: CouponListType
}

export interface MaterialQuery extends NumPageQuery {
  /** 1 recommended, 2 newest. */
  orderType: 1 | 2
  selectInfo: string
}

export interface Material {
  id: Id
  userHead: string
  userName: string
  createTime: string
  content: string
  contentArray: string[]
  productIntrodImagesList: { image: string }[]
  shareQuantity: number
  productVo: { productId: Id; incId: Id; productUrl: string; productName: string; price: Fen }
}
