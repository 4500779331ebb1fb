import { getStorageSync, setStorageSync, type PageQuery, type WeChatPayOrder } from '@/shell'
import {
  BATCH_KIND,
  BATCH_STATUS,
  WHOLESALE_ORDER_STATUS,
  PAY_BUSINESS_TYPE,
  PAY_STATUS,
  PAY_WAY,
  type AppPayChannel,
  type AppPayCreate,
  type BatchOrder,
  type OrderType,
  type PayBusinessType,
  type PayId,
  type PayWay,
  type WechatPayParams,
  type WholesaleOrder,
} from '@/api/records/order'
import type { Empty, Fen } from '@/api/records/common'
import type { DeviceCode } from '@/utils/platform'
import { readPaymentEntry, type PaymentEntry, type WeekCardPurchase } from './paymentEntry'
import { weekCardOwner, weekCardPayCreate } from './weekCardEntry'

/** What the payment page was opened for. */
export interface CheckoutEntry {
  /** The wholesale order id or the batch code; the empty text for a recharge. */
  orderId: string
  isBatch: boolean
  /** The link's `orderType` of an order ("batch" or empty), handed on to the success and voucher pages. */
  orderType: string
  bussType: PayBusinessType
  /** 1 for a recharge. */
  mode: 0 | 1
  /** The recharge amount; 0 for an order. */
  payMoney: Fen
  /** The cards a week-card entry buys. */
  weekCard?: WeekCardPurchase
  /** Why nothing can be paid from this entry. */
  missing?: string
}

const KIND_BUSINESS: Record<PaymentEntry['kind'], Pick<CheckoutEntry, 'bussType' | 'mode'>> = {
  order: { bussType: PAY_BUSINESS_TYPE.ORDER, mode: 0 },
  recharge: { bussType: PAY_BUSINESS_TYPE.CHARGE_MONEY, mode: 1 },
  weekCard: { bussType: PAY_BUSINESS_TYPE.WEEK_CARD, mode: 1 },
}

/** The page's view of the entry its link names; an entry it cannot read pays nothing and says why. */
export function checkoutEntry(query: PageQuery): CheckoutEntry {
  const reading = readPaymentEntry(query, 'CHARGE_MONEY')
  const nothing = { orderId: '', isBatch: false, orderType: '', payMoney: 0 }
  if (reading.entry === undefined) return { ...nothing, ...KIND_BUSINESS[reading.kind ?? 'order'], missing: reading.missing }
  const { entry } = reading
  const business = KIND_BUSINESS[entry.kind]
  switch (entry.kind) {
    case 'recharge':
      return { ...nothing, ...business, payMoney: entry.amount }
    case 'order':
      return { ...nothing, ...business, orderId: entry.orderId, isBatch: entry.isBatch, orderType: entry.isBatch ? BATCH_KIND : '' }
    case 'weekCard':
      return { ...nothing, ...business, weekCard: entry.purchase }
  }
}

export const orderTypeOfEntry = (entry: Pick<CheckoutEntry, 'isBatch'>): OrderType => (entry.isBatch ? 1 : 2)

/**
 * Where a loaded order stands for the payment page: due, with its amount and time left; settled
 * (paid, under review or closed), which its details page shows; or no order it knows.
 */
export type OrderStanding =
  | { kind: 'due'; amount: Fen; waitPayTimeMilli: number }
  | { kind: 'settled'; message: string }
  | { kind: 'unknown' }

const PAID = '该订单已支付'
const IN_REVIEW = '该订单已提交，正在审核'
const CLOSED = '该订单已关闭'

const { WAIT_AUDIT, WAIT_SHIP, WAIT_RECEIVED, IS_RECEIVED } = WHOLESALE_ORDER_STATUS
const WHOLESALE_SETTLED: Partial<Record<string, string>> = { [WAIT_AUDIT]: IN_REVIEW, [WAIT_SHIP]: PAID, [WAIT_RECEIVED]: PAID, [IS_RECEIVED]: PAID, [WHOLESALE_ORDER_STATUS.CLOSED]: CLOSED }
const BATCH_SETTLED: Partial<Record<number, string>> = {
  [BATCH_STATUS.WAIT_AUDIT]: IN_REVIEW,
  [BATCH_STATUS.WAIT_SHIP]: PAID,
  [BATCH_STATUS.WAIT_RECEIVED]: PAID,
  [BATCH_STATUS.DONE]: PAID,
  [BATCH_STATUS.CLOSED]: CLOSED,
}

export function orderStanding(order: WholesaleOrder | BatchOrder | Empty | null): OrderStanding {
  if (order && 'orderStatusUs' in order && 'orderId' in order) {
    if (order.orderStatusUs === WHOLESALE_ORDER_STATUS.WAIT_PAY) return { kind: 'due', amount: order.payMoney, waitPayTimeMilli: order.waitPayTimeMilli ?? 0 }
    const message = WHOLESALE_SETTLED[order.orderStatusUs]
    return message ? { kind: 'settled', message } : { kind: 'unknown' }
  }
  if (order && 'batchCode' in order) {
    if (order.batchStatus === BATCH_STATUS.WAIT_PAY) return { kind: 'due', amount: order.priceTotal, waitPayTimeMilli: order.waitPayTimeMilli ?? 0 }
    const message = BATCH_SETTLED[order.batchStatus]
    return message ? { kind: 'settled', message } : { kind: 'unknown' }
  }
  return { kind: 'unknown' }
}

/** Whole seconds left, rounded up. */
export const secondsLeft = (milliseconds: number): number => Math.ceil(milliseconds / 1000)

export const PAY_WAY_LABELS: Record<PayWay, string> = {
  WE_CHAT_PAY: '微信支付',
  A_LI_PAY: '支付宝',
  OFFLINE_PAY: '银行转账',
  OFFLINE_ALI_PAY: '支付宝转账',
  BALANCE: '余额支付',
  monthlyEnd: '月结余额',
}

export const payButtonLabel = (way: PayWay): string => (way === PAY_WAY.A_LI_PAY ? '支付宝支付' : PAY_WAY_LABELS[way])

export interface PayWayConditions {
  /** The loaded order's cross-border flag; 0 before it has loaded. */
  isCross: number
  mode: 0 | 1
  bussType: PayBusinessType
  /** A month balance that is not 0. */
  hasMonthBalance: boolean
}

/** The ways the page offers as rows, in order, and whether the transfer row shows. */
export function payWaysShown({ isCross, mode, bussType, hasMonthBalance }: PayWayConditions): { rows: PayWay[]; transfer: boolean } {
  const domestic = isCross !== 1
  const rows: PayWay[] = [
    ...(domestic ? [PAY_WAY.WE_CHAT_PAY] : []),
    PAY_WAY.A_LI_PAY,
    ...(mode === 0 && domestic ? [PAY_WAY.BALANCE] : []),
    ...(hasMonthBalance && bussType === PAY_BUSINESS_TYPE.ORDER && domestic ? [PAY_WAY.MONTHLY_END] : []),
  ]
  // A transfer registers an amount alone, which buys no week card.
  return { rows, transfer: domestic && bussType !== PAY_BUSINESS_TYPE.WEEK_CARD }
}

export const isAppChannel = (way: PayWay | ''): way is AppPayChannel => way === PAY_WAY.WE_CHAT_PAY || way === PAY_WAY.A_LI_PAY

/** The registration of an app payment: an order by its id, week cards by their type and count, else a recharge by its amount. */
export function appPayCreate(entry: CheckoutEntry, channel: AppPayChannel, device: DeviceCode): AppPayCreate {
  if (entry.weekCard) return weekCardPayCreate(entry.weekCard, channel, device)
  if (entry.orderId) return { key: entry.orderId, type: PAY_BUSINESS_TYPE.ORDER, channel, device, orderType: orderTypeOfEntry(entry) }
  return { key: String(entry.payMoney), type: PAY_BUSINESS_TYPE.CHARGE_MONEY, channel, device }
}

/** WeChat Pay's order information from the backend's JSON text; undefined when it is no such text. */
export function weChatOrderOf(text: string): WeChatPayOrder | undefined {
  let params: Partial<WechatPayParams>
  try {
    params = JSON.parse(text) as Partial<WechatPayParams>
  } catch {
    return undefined
  }
  if (typeof params !== 'object' || params === null) return undefined
  const { appId, nonceStr, packageValue, partnerId, prepayId, timeStamp, sign } = params
  const fields = [appId, nonceStr, packageValue, partnerId, prepayId, timeStamp, sign]
  if (!fields.every((field) => typeof field === 'string' || typeof field === 'number')) return undefined
  return { appid: String(appId), noncestr: String(nonceStr), package: String(packageValue), partnerid: String(partnerId), prepayid: String(prepayId), timestamp: String(timeStamp), sign: String(sign) }
}

// The pay id of the last app payment, kept with what it pays, so that another order's page never reads it.
const PAY_ID_KEY = 'WaterSingle'

interface KeptPayId {
  id: PayId
  for: string
}

/** What a pay id belongs to: an order by its kind and id, week cards by their purchase, a recharge by its amount. */
export function payOwnerOf(entry: CheckoutEntry): string {
  if (entry.weekCard) return weekCardOwner(entry.weekCard)
  return entry.orderId ? `${entry.isBatch ? 'batch' : 'order'}:${entry.orderId}` : `recharge:${entry.payMoney}`
}

export function keptPayId(owner: string): PayId {
  const kept = getStorageSync<KeptPayId | string>(PAY_ID_KEY)
  return typeof kept === 'object' && kept !== null && kept.for === owner && typeof kept.id === 'string' ? kept.id : ''
}

export const keepPayId = (owner: string, id: PayId): void => setStorageSync(PAY_ID_KEY, { id, for: owner } satisfies KeptPayId)

export const clearPayId = (): void => setStorageSync(PAY_ID_KEY, '')

/** Where a payment's final state leads, and what the toast says; undefined for a state that is not final. */
export interface StatusResult {
  message: string
  then: 'paySuccess' | 'orderList' | 'backTwo'
}

const ORDER_RESULTS: Record<string, StatusResult> = {
  [PAY_STATUS.SUCCESS]: { message: '支付成功', then: 'paySuccess' },
  [PAY_STATUS.FAILURE]: { message: '支付失败', then: 'orderList' },
  [PAY_STATUS.CLOSED]: { message: '订单已关闭', then: 'orderList' },
}

const RECHARGE_RESULTS: Record<string, StatusResult> = {
  [PAY_STATUS.SUCCESS]: { message: '充值成功', then: 'backTwo' },
  [PAY_STATUS.FAILURE]: { message: '充值失败', then: 'backTwo' },
  [PAY_STATUS.CLOSED]: { message: '订单已关闭', then: 'backTwo' },
}

export function statusResult(bussType: PayBusinessType, status: unknown): StatusResult | undefined {
  const results = bussType === PAY_BUSINESS_TYPE.ORDER ? ORDER_RESULTS : RECHARGE_RESULTS
  return typeof status === 'string' && Object.hasOwn(results, status) ? results[status] : undefined
}
