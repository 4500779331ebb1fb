import type { DeviceCode, DeviceType, Fen, Id } from './common'

type ValueOf<T> = T[keyof T]

/** 1 dropship batch order (keyed by `batchCode`), 2 wholesale order (keyed by `orderId`). */
export const ORDER_TYPE = { BATCH: 1, WHOLESALE: 2 } as const
export type OrderType = ValueOf<typeof ORDER_TYPE>

/** "1" bought at once on the product page, "2" from the purchase list. */
export const ORDER_SOURCE = { BUY_NOW: '1', CART: '2' } as const
export type OrderSource = ValueOf<typeof ORDER_SOURCE>

export const WHOLESALE_ORDER_STATUS = {
  WAIT_PAY: 'WAIT_PAY',
  WAIT_AUDIT: 'WAIT_AUDIT',
  WAIT_SHIP: 'WAIT_SHIP',
  WAIT_RECEIVED: 'WAIT_RECEIVED',
  IS_RECEIVED: 'IS_RECEIVED',
  CLOSED: 'CLOSED',
} as const
export type WholesaleOrderStatus = ValueOf<typeof WHOLESALE_ORDER_STATUS>

/** The `status` of the wholesale list; the tab "CROSS" is no code: it asks the cross-border list with "ALL". */
export const WHOLESALE_LIST_CODES = ['ALL', 'WAIT_PAY', 'WAIT_AUDIT', 'WAIT_SHIP', 'WAIT_RECEIVED', 'IS_RECEIVED', 'REFUND'] as const
export type WholesaleListCode = (typeof WHOLESALE_LIST_CODES)[number]

export const BATCH_LIST_CODES = ['ALL', 'WAIT_PAY', 'WAIT_AUDIT', 'WAIT_SHIP', 'WAIT_RECEIVED', 'IS_RECEIVED'] as const
export type BatchListCode = (typeof BATCH_LIST_CODES)[number]

/** `batchStatus` of a batch and its sub-orders, and the states of the order counts. */
export const BATCH_STATUS = {
  WAIT_PAY: 10,
  WAIT_AUDIT: 15,
  WAIT_SHIP: 20,
  WAIT_RECEIVED: 30,
  DONE: 40,
  CLOSED: 50,
} as const
export type BatchStatus = ValueOf<typeof BATCH_STATUS>

/** Absent or 0 when there is no refund. */
export const REFUND_STATUS = { UNDER_REVIEW: 1, REFUNDED: 2, REFUSED: 3 } as const
export type RefundStatus = ValueOf<typeof REFUND_STATUS>

/** 1 back to the balance, 2 back by bank transfer. */
export const REFUND_TYPE = { BALANCE: 1, BANK_TRANSFER: 2 } as const
export type RefundType = ValueOf<typeof REFUND_TYPE>

export const PAY_CHANNEL = {
  WE_CHAT_PAY: 'WE_CHAT_PAY',
  A_LI_PAY: 'A_LI_PAY',
  /** Bank transfer, proven by a voucher. */
  OFFLINE_PAY: 'OFFLINE_PAY',
  /** Alipay transfer, proven by a voucher. */
  OFFLINE_ALI_PAY: 'OFFLINE_ALI_PAY',
} as const
export type PayChannel = ValueOf<typeof PAY_CHANNEL>
export type AppPayChannel = typeof PAY_CHANNEL.WE_CHAT_PAY | typeof PAY_CHANNEL.A_LI_PAY
export type TransferChannel = typeof PAY_CHANNEL.OFFLINE_PAY | typeof PAY_CHANNEL.OFFLINE_ALI_PAY

/** The ways the payment page offers: the channels, and the two wallet ways that register no payment. */
export const PAY_WAY = { ...PAY_CHANNEL, BALANCE: 'BALANCE', MONTHLY_END: 'monthlyEnd' } as const
export type PayWay = ValueOf<typeof PAY_WAY>

export const PAY_BUSINESS_TYPE = { ORDER: 'ORDER', CHARGE_MONEY: 'CHARGE_MONEY', WEEK_CARD: 'WEEK_CARD' } as const
export type PayBusinessType = ValueOf<typeof PAY_BUSINESS_TYPE>

export const PAY_STATUS = { SUCCESS: 'SUCCESS', FAILURE: 'FAILURE', CLOSED: 'CLOSED' } as const
export type PayStatus = ValueOf<typeof PAY_STATUS>

/** The text form of the order kind in page queries and order actions. */
export const BATCH_KIND = 'batch'

/** The query of the payment page; values are page-query texts. */
export type CheckoutQuery =
  /** `orderId` is the batch code when `orderType` is "batch"; any other `orderType` is a wholesale order. */
  | { orderId: string; orderType: string }
  /** A recharge of `CHARGE_MONEY` fen. */
  | { type: typeof PAY_BUSINESS_TYPE.CHARGE_MONEY; CHARGE_MONEY: string }
  /** The member centre's upgrade and week-card purchases, sent without `type`. */
  | { CHARGE_MONEY: string; WEEK_CARD?: string; NUMBER?: string }

export interface ProductLine {
  skuId: string
  quantity: number
}

/** Keys in this order. */
export interface OrderPreviewRequest {
  products: ProductLine[]
  /** The empty text when no city is known. */
  cityId: Id
  addressId?: Id
  couponId?: string
}

export interface PreviewLine {
  skuId: string
  quantity: number
  skuName: string
  properties: string
  price: Fen
  /** Not 0: shown beside the price with a distributor badge. */
  dealerPrice: Fen
  retailPrice: Fen
  productImage: string
  totalTaxes: Fen
  storeFreight: Fen
}

export interface OrderPreview {
  /** 1: cross-border goods; the buyer's name and identity number are required. */
  isCross: number
  orderType: OrderType
  totalPrice: Fen
  goodsTotalRetailPrice: Fen
  goodsTotalPrice: Fen
  couponReductionPrice: Fen
  freight: Fen
  taxes: Fen
  stores: { storeId: Id; storeName: string; products: PreviewLine[] }[]
}

export interface OrderCoupon {
  id: Id
  /** Only type 3 is listed. */
  type: number
  reducedPrice: Fen
  description: string
  name: string
  /** Date and time separated by a blank. */
  invalidDate: string
}

/** Keys in this order; the buyer only for a cross-border preview, coupon and remark only when given. */
export interface OrderCreate {
  orderer?: string
  identityCard?: string
  products: ProductLine[]
  device: DeviceType
  orderSource: OrderSource
  addressId: Id
  useBalance: false
  cityId: Id
  orderType: OrderType
  couponId?: string
  remark?: string
}

export interface OrderCreateResult {
  orderId: Id
  /** The batch code for a batch order. */
  orderCode: string
  waitPay: boolean
}

/** `key`: the wholesale `orderId`, the `batchCode`, or a recharge's amount in fen. */
export type AppPayCreate =
  | { key: Id; type: typeof PAY_BUSINESS_TYPE.ORDER; channel: AppPayChannel; device: DeviceCode; orderType: OrderType }
  /** A recharge carries no `orderType`. */
  | { key: Id; type: typeof PAY_BUSINESS_TYPE.CHARGE_MONEY; channel: AppPayChannel; device: DeviceCode }
  /** A week-card purchase: `key` is the card type, `number` the count; the backend prices it. */
  | { key: Id; type: typeof PAY_BUSINESS_TYPE.WEEK_CARD; number: number; channel: AppPayChannel; device: DeviceCode }

export interface TransferPayCreate {
  device: 'APP'
  key: Id
  type: PayBusinessType
  channel: TransferChannel
  orderType: OrderType
}

export type PayCreate = AppPayCreate | TransferPayCreate

/** The pay id answered by a payment registration. */
export type PayId = string

export interface AppPayQuery {
  id: PayId
  /** 2 for a recharge. */
  orderType: OrderType
}

/** WeChat Pay: the JSON text of `WechatPayParams`; Alipay: the order text, handed over unchanged. */
export type AppPayParams = string

export interface WechatPayParams {
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  sign: string
  timeStamp: string
}

export interface BalancePayBody {
  useBalance: true
  balance: Fen
  balancePassword: string
  /** The `orderId`, or the `batchCode` of a batch. */
  orderId: Id
  orderType: OrderType
}

export interface MonthBalancePayBody {
  changeValue: Fen
  passWord: string
  /** The `batchCode` of a batch, else the order's `orderCode`. */
  orderCode: string
  orderType: OrderType
}

/** The answer of both wallet payments. */
export interface WalletPayResult {
  code?: unknown
  /** Why a payment with a code other than 0 did not complete. */
  message?: string
}

/**
 * A wallet payment is complete when its answer holds no `code` or the code 0; any other code,
 * a falsy one such as "" included, keeps the payment page where it is.
 */
export function walletPaymentDone(answer: WalletPayResult | null | undefined): boolean {
  const code = answer?.code
  return code === undefined || code === null || code === 0
}

/** Keys in this order; the query of a voucher submission. */
export interface OfflineVoucher {
  /** Screenshot addresses joined by ",". */
  image: string
  /** At most 100 characters. */
  mark: string
  /** Year, two-digit month and two-digit day joined by "/". */
  payDate: string
  pcPaymentName: string
  /** The amount as the user typed it. */
  pcPaymentAccount: string
  channel: TransferChannel
  /** Also the last segment of the path. */
  orderType: OrderType
}

export interface PrivateBankInfo {
  name: string
  account: string
  address: string
}

export interface PayVoucher {
  /** Date-time; the pages show the part before the first blank. */
  payDate: string
  pcPaymentName: string
  pcPaymentAccount: string
  images: string[]
  mark: string
  name: string
  account: string
  /** Batches only. */
  payChannelType?: string
}

export interface OrderLine {
  skuId: string
  skuName: string
  productSpecification: string
  productImage: string
  quantity: number
  price: Fen
  retailPrice: Fen
}

interface Refund {
  refundStatus?: RefundStatus | 0 | null
  refundType?: RefundType
  refundApplyTime?: string
  refundAuditTime?: string
}

/** List rows carry part of the fields; the details carry all. */
export interface WholesaleOrder extends Refund {
  orderId: Id
  orderCode: string
  createTime: string
  /** The state as the backend words it. */
  orderStatus: string
  orderStatusUs: WholesaleOrderStatus
  isCross: number
  details: OrderLine[]
  totalQuantity: number
  totalPrice: Fen
  payMoney: Fen
  goodsTotalRetailPrice: Fen
  goodsTotalPrice: Fen
  discountCoupon: Fen
  /** Missing counts as 0. */
  balance?: Fen
  freight: Fen
  taxes: Fen
  /** Time left to pay; 0 or absent: the time is up. */
  waitPayTimeMilli?: number
  payType: string
  payDate: string
  /** Year, month and day separated by "-". */
  shipDate: string
  updateTime: string
  contactUsername: string
  contactPhone: string
  contactProvince: string
  contactCity: string
  contactDistrict: string
  contactDetail: string
  orderer?: string
  identityCard?: string
  storeName: string
  buyerRemark: string
  canRemindDelivery?: boolean
  /** Several parcels: names and numbers joined by ",", in the same order. */
  expressName: string
  expressCode: string
  expressId: Id
}

export interface Parcel {
  expressName: string
  expressCode: string
}

export interface SubOrderLine {
  skuName: string
  productSpecification: string
  quantity: number
  /** List rows. */
  productImg?: string
  productPrice?: Fen
  /** Detail rows. */
  productUrl?: string
  price?: Fen
  retailPrice?: Fen
}

export interface SubOrder {
  mainCode: string
  batchStatus: BatchStatus
  refundStatus?: RefundStatus | 0 | null
  contact: string
  phone: string
  detail: string
  priceTotal: Fen
  selfRemark: string
  pcOrderDetailList: SubOrderLine[]
  /** Empty before shipping. */
  orderExpressData: Parcel[]
}

export interface BatchOrder extends Refund {
  batchCode: string
  batchStatus: BatchStatus
  refund?: boolean
  orderCode?: string
  orderStatusUs?: WholesaleOrderStatus
  orderStatus?: string
  buyerRemark?: string
  createDate: string
  payTypeName: string
  payDate: string
  waitPayTimeMilli?: number
  shipDate: string
  isCross: number
  productCount: number
  priceTotal: Fen
  freight: Fen
  taxes: Fen
  canRemindDelivery?: boolean
  pcOrderMainVos: SubOrder[]
}

export const CANCEL_REASONS = [
  '收货人信息有误',
  '商品数量或款式需要调整',
  '有更优惠的购买方案',
  '商品缺货',
  '我不想买了',
  '其他原因',
] as const
export type CancelReason = (typeof CANCEL_REASONS)[number]

export interface CancelOrderBody {
  reason: CancelReason
  /** The wholesale `orderCode`, or the `batchCode` of a batch. */
  orderCode: string
}

/** Without `identityCard` when none is saved. */
export interface BuyerRealName {
  userName: string
  /** 17 digits and a digit or X. */
  identityCard: string
  idcardFrontImg: string
  idcardBackImg: string
}

/** The order kind from its text form: "batch" is a batch order, any other text a wholesale order. */
export const orderTypeOf = (kind: string | undefined): OrderType =>
  kind === BATCH_KIND ? ORDER_TYPE.BATCH : ORDER_TYPE.WHOLESALE

/** The entries of a comma-joined field, blanks removed; the empty text gives none. */
export function splitJoined(text: string | undefined | null): string[] {
  const clean = (text ?? '').replace(/\s+/g, '')
  return clean ? clean.split(',') : []
}

/** The parcels of an order: waybill numbers paired by position with the courier names. */
export function parcelsOf({ expressCode, expressName }: Partial<Parcel>): Parcel[] {
  const names = splitJoined(expressName)
  return splitJoined(expressCode).map((code, index) => ({ expressCode: code, expressName: names[index] ?? '' }))
}
