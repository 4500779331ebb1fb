import type { BatchOrder, BatchStatus, RefundStatus, RefundType, SubOrder, WholesaleOrder, WholesaleOrderStatus } from '@/api/records/order'

/** An information row of a details page: `key` names the order field shown beside `tit`. */
export interface OrderInfoRow<K extends string = string> {
  tit: string
  key: K
}

/** The order action a button runs. */
export type OrderAction =
  | 'showCancelOrder'
  | 'payment'
  | 'remind'
  | 'remindAudit'
  | 'confirmReceive'
  | 'logistics'
  | 'viewCredentials'
  | 'viewVouchers'

export interface OrderButton {
  name: string
  /** "golden-btn" for the emphasised button, "" for a plain one. */
  class: '' | 'golden-btn'
  func: OrderAction
}

type WholesaleRow = OrderInfoRow<keyof WholesaleOrder & string>
type BatchRow = OrderInfoRow<keyof BatchOrder & string>

const row = <K extends string>(tit: string, key: K): OrderInfoRow<K> => ({ tit, key })
const plain = (name: string, func: OrderAction): OrderButton => ({ name, class: '', func })
const golden = (name: string, func: OrderAction): OrderButton => ({ name, class: 'golden-btn', func })

const code = row('订单编号', 'orderCode')
const created = row('创建时间', 'createTime')
const paidWith = row('支付方式', 'payType')
const shipRows: WholesaleRow[] = [code, created, row('支付时间', 'payDate'), paidWith]
const receivedRows: WholesaleRow[] = [...shipRows, row('发货时间', 'shipDate')]

export const orderInfoList: Partial<Record<string, WholesaleRow[]>> = {
  WAIT_PAY: [code, created, paidWith],
  WAIT_AUDIT: [code, created, paidWith],
  WAIT_SHIP: shipRows,
  WAIT_RECEIVED: receivedRows,
  IS_RECEIVED: [...receivedRows, row('完成时间', 'updateTime')],
  CLOSED: [code, created],
} satisfies Record<WholesaleOrderStatus, WholesaleRow[]>

const batchCode = row('批次订单号', 'batchCode')
const batchCreated = row('创建时间', 'createDate')
const batchPaidWith = row('支付方式', 'payTypeName')
const batchPaidRows: BatchRow[] = [batchCode, batchCreated, row('支付时间', 'payDate'), batchPaidWith]

export const batchOrderInfoList: Partial<Record<number, BatchRow[]>> = {
  10: [batchCode, batchCreated, batchPaidWith],
  15: [batchCode, batchCreated, batchPaidWith],
  20: batchPaidRows,
  30: batchPaidRows,
  40: batchPaidRows,
  50: [batchCode, batchCreated],
} satisfies Record<BatchStatus, BatchRow[]>

type RefundRow = OrderInfoRow<'orderCode' | 'refundApplyTime' | 'refundAuditTime'>
const refundApplied: RefundRow[] = [row('订单编号', 'orderCode'), row('申请时间', 'refundApplyTime')]

export const tkOrderInfoList: Partial<Record<number, RefundRow[]>> = {
  1: refundApplied,
  2: [...refundApplied, row('审核时间', 'refundAuditTime')],
  3: [...refundApplied, row('审核时间', 'refundAuditTime')],
}

const cancelAndPay = [plain('取消订单', 'showCancelOrder'), golden('去支付', 'payment')]
const track = plain('查看物流', 'logistics')

const detailButtons: Record<WholesaleOrderStatus, OrderButton[]> = {
  WAIT_PAY: cancelAndPay,
  WAIT_SHIP: [plain('提醒发货', 'remind')],
  WAIT_AUDIT: [plain('提醒审核', 'remindAudit'), golden('查看付款凭证', 'viewCredentials')],
  WAIT_RECEIVED: [track, golden('确认收货', 'confirmReceive')],
  IS_RECEIVED: [track],
  CLOSED: [],
}

const listButtons: Record<WholesaleOrderStatus | 'REFUND', OrderButton[]> = {
  ...detailButtons,
  WAIT_AUDIT: [plain('提醒审核', 'remindAudit')],
  REFUND: [],
}

const batchButtons: Partial<Record<number, OrderButton[]>> = {
  10: cancelAndPay,
  15: [plain('查看凭证', 'viewVouchers')],
  20: [],
  30: [],
  40: [],
  50: [],
} satisfies Record<BatchStatus, OrderButton[]>

/** A table's entry for a state; nothing for a state it lacks (inherited keys included). */
const lookup = <T>(table: Partial<Record<string | number, T>>, state: string | number | null | undefined): T | undefined =>
  state === null || state === undefined || !Object.hasOwn(table, state) ? undefined : table[state]

/** The buttons of a wholesale order's details page; nothing for a state the table lacks. */
export const btnDisplay = (state: string | null | undefined) => lookup<OrderButton[]>(detailButtons, state)
/** The buttons of a wholesale list row. */
export const btnDisplayNew = (state: string | null | undefined) => lookup<OrderButton[]>(listButtons, state)
/** The buttons of a batch, on its list row and its details page. */
export const btnDisplayBatch = (state: number | null | undefined) => lookup<OrderButton[]>(batchButtons, state)

/** The information rows of a state; none for a state the table lacks. */
export const infoRowsOf = <K extends string>(table: Partial<Record<string | number, OrderInfoRow<K>[]>>, state: string | number | null | undefined) =>
  lookup(table, state) ?? []

const BATCH_STATUS_NAMES: Partial<Record<number, string>> = { 10: '待支付', 15: '待审核', 20: '待发货', 30: '待收货', 40: '已完成', 50: '关闭' }

/** The name of a batch state; "" for a value without one. */
export const batchStatusName = (status: number | null | undefined): string => lookup(BATCH_STATUS_NAMES, status) ?? ''

const REFUND_NAMES: Partial<Record<number, string>> = { 1: '退款审核中', 2: '退款成功', 3: '退款失败' }
const REFUND_PICTURES: Partial<Record<number, string>> = {
  1: '/applets/order/type-09.png',
  2: '/applets/order/type-10.png',
  3: '/applets/order/type-11.png',
}

/** The short name of a refund state; "" when there is no refund. */
export const refundStatusFil = (status: RefundStatus | 0 | null | undefined): string => lookup(REFUND_NAMES, status) ?? ''

/** The explanation line of a refund on the details pages. */
export function redoundFil(status: RefundStatus | 0 | null | undefined, isCross: number | null | undefined): string {
  if (status === 1) return '等待订单平台退款审核'
  if (status === 2) return isCross === 1 ? '您提交的信息有误，本单已自动退款，如有需要，请重新核对信息后下单' : '订单已经成功退款'
  if (status === 3) return '退款订单驳回'
  return ''
}

/** The asset path of a refund state's picture; "" when there is none. */
export const refundPicture = (status: RefundStatus | 0 | null | undefined): string => lookup(REFUND_PICTURES, status) ?? ''

/** "退款方式": how the refund goes back. */
export function changeRefund(type: RefundType | null | undefined): string {
  if (type === 1) return '原路退回 (余额支付)'
  if (type === 2) return '原路退回 (银行转账)'
  return ''
}

/** Whether the order shows its refund in place of its state. */
export const hasRefund = (order: { refundStatus?: RefundStatus | 0 | null }): boolean => Boolean(order.refundStatus)

/** The state a batch's sub-order shows: its refund's once it has one. */
export const subOrderStatus = (sub: SubOrder): string => (hasRefund(sub) ? refundStatusFil(sub.refundStatus) : batchStatusName(sub.batchStatus))

/** The one button of a shipped sub-order. */
export const CONFIRM_RECEIVE: OrderButton = golden('确认收货', 'confirmReceive')
