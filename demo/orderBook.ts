import type { DemoState } from './state'
import type { BatchOrder, BatchStatus, SubOrder, WholesaleOrder, WholesaleOrderStatus } from '../src/api/records/order'
import { localTime } from './membership'

// Every member's orders, seeded from `orders.json` and kept in its table, so `reset()` brings
// the seed back. The confirmation adds orders, the payments move them on, the order pages read
// and act on them: all through the functions here, which hold the order states' rules.

export interface MemberOrders {
  wholesale: WholesaleOrder[]
  batches: BatchOrder[]
}

const STATUS_TEXT: Record<WholesaleOrderStatus, string> = {
  WAIT_PAY: '待付款',
  WAIT_AUDIT: '待审核',
  WAIT_SHIP: '待发货',
  WAIT_RECEIVED: '待收货',
  IS_RECEIVED: '已完成',
  CLOSED: '已关闭',
}

/** How long a new order may wait for its payment. */
export const PAY_WINDOW_MS = 24 * 3600_000

const books = (state: DemoState) => state.table<Record<string, MemberOrders>>('orders')

export const ordersOf = (state: DemoState, memberId: string | number): MemberOrders =>
  (books(state)[String(memberId)] ??= { wholesale: [], batches: [] })

/** "YYYY-MM-DD HH:mm:ss" in the demo's local time. */
export const demoTime = (ms = Date.now()): string => localTime(new Date(ms))

// An unpaid order's deadline, set from its seeded time left the first time it is read. The
// records themselves travel as they are, so the deadline lives beside them.
const deadlines = new WeakMap<object, number>()

function deadlineOf(order: WholesaleOrder | BatchOrder, now: number): number {
  let deadline = deadlines.get(order)
  if (deadline === undefined) {
    deadline = now + (order.waitPayTimeMilli ?? 0)
    deadlines.set(order, deadline)
  }
  return deadline
}

export const isUnpaid = (order: WholesaleOrder | BatchOrder) =>
  'orderId' in order ? order.orderStatusUs === 'WAIT_PAY' : order.batchStatus === 10

/** What the member pays for the order. */
export const amountDue = (order: WholesaleOrder | BatchOrder) => ('orderId' in order ? order.payMoney : order.priceTotal)

/**
 * The order as it is now: an unpaid order carries its time left, and one whose time ran out is
 * closed, as the backend closes it.
 */
export function current<T extends WholesaleOrder | BatchOrder>(order: T, now = Date.now()): T {
  if (!isUnpaid(order)) return order
  const left = deadlineOf(order, now) - now
  if (left > 0) order.waitPayTimeMilli = left
  else close(order, '超时未支付')
  return order
}

export const findWholesale = (book: MemberOrders, orderId: unknown) =>
  book.wholesale.find((order) => String(order.orderId) === String(orderId))

export const findWholesaleByCode = (book: MemberOrders, orderCode: unknown) =>
  book.wholesale.find((order) => order.orderCode === String(orderCode))

export const findBatch = (book: MemberOrders, batchCode: unknown) => book.batches.find((batch) => batch.batchCode === String(batchCode))

/** A wholesale order by its id, or a batch by its code, as it is now. */
export function findOrder(book: MemberOrders, key: unknown, isBatch: boolean): WholesaleOrder | BatchOrder | undefined {
  const order = isBatch ? findBatch(book, key) : findWholesale(book, key)
  return order && current(order)
}

export function findSubOrder(book: MemberOrders, mainCode: unknown): { batch: BatchOrder; sub: SubOrder } | undefined {
  for (const batch of book.batches) {
    const sub = batch.pcOrderMainVos.find((entry) => entry.mainCode === String(mainCode))
    if (sub) return { batch, sub }
  }
  return undefined
}

/** Order ids and the last seven digits of batch codes share one sequence. */
function nextNumber(state: DemoState): number {
  const numbers = Object.values(books(state)).flatMap((book) => [
    ...book.wholesale.map((order) => Number(order.orderId)),
    ...book.batches.map((batch) => Number(batch.batchCode.slice(-7))),
  ])
  return Math.max(9000100, ...numbers.filter(Number.isFinite)) + 1
}

export type NewWholesaleOrder = Omit<WholesaleOrder, 'orderId' | 'orderCode' | 'createTime' | 'orderStatus' | 'orderStatusUs' | 'waitPayTimeMilli'>
export type NewBatchOrder = Omit<BatchOrder, 'batchCode' | 'createDate' | 'batchStatus' | 'waitPayTimeMilli' | 'pcOrderMainVos'> & {
  pcOrderMainVos: Omit<SubOrder, 'mainCode' | 'batchStatus'>[]
}

/** Keeps a new wholesale order waiting for its payment; answers it with its id and number. */
export function addWholesale(state: DemoState, memberId: string | number, order: NewWholesaleOrder, now = Date.now()): WholesaleOrder {
  const number = nextNumber(state)
  const created: WholesaleOrder = {
    ...order,
    orderId: number,
    orderCode: `HL${demoTime(now).slice(0, 10).replaceAll('-', '')}${number}`,
    createTime: demoTime(now),
    orderStatus: STATUS_TEXT.WAIT_PAY,
    orderStatusUs: 'WAIT_PAY',
    waitPayTimeMilli: PAY_WINDOW_MS,
  }
  deadlines.set(created, now + PAY_WINDOW_MS)
  ordersOf(state, memberId).wholesale.unshift(created)
  return created
}

/** Keeps a new batch waiting for its payment, one sub-order per consignee. */
export function addBatch(state: DemoState, memberId: string | number, batch: NewBatchOrder, now = Date.now()): BatchOrder {
  const batchCode = `PC${demoTime(now).slice(0, 10).replaceAll('-', '')}${nextNumber(state)}`
  const created: BatchOrder = {
    ...batch,
    batchCode,
    orderCode: batchCode,
    createDate: demoTime(now),
    batchStatus: 10,
    waitPayTimeMilli: PAY_WINDOW_MS,
    pcOrderMainVos: batch.pcOrderMainVos.map((sub, index) => ({ ...sub, mainCode: `${batchCode}-${index + 1}`, batchStatus: 10 })),
  }
  deadlines.set(created, now + PAY_WINDOW_MS)
  ordersOf(state, memberId).batches.unshift(created)
  return created
}

function setStatus(order: WholesaleOrder, status: WholesaleOrderStatus): void {
  order.orderStatusUs = status
  order.orderStatus = STATUS_TEXT[status]
}

function setBatchStatus(batch: BatchOrder, status: BatchStatus): void {
  batch.batchStatus = status
  for (const sub of batch.pcOrderMainVos) sub.batchStatus = status
}

/**
 * A settled payment: a wholesale order waits for shipment, a cross-border one first for the
 * customs review; a batch waits for shipment. False when the order was not waiting for it.
 */
export function markPaid(order: WholesaleOrder | BatchOrder, payType: string, now = Date.now()): boolean {
  if (!isUnpaid(current(order, now))) return false
  delete order.waitPayTimeMilli
  order.payDate = demoTime(now)
  if ('orderId' in order) {
    order.payType = payType
    setStatus(order, order.isCross === 1 ? 'WAIT_AUDIT' : 'WAIT_SHIP')
  } else {
    order.payTypeName = payType
    setBatchStatus(order, 20)
  }
  return true
}

/** A transfer voucher handed in: the order waits for the platform to check it. */
export function markVoucherSent(order: WholesaleOrder | BatchOrder, payType: string, now = Date.now()): boolean {
  if (!isUnpaid(current(order, now))) return false
  delete order.waitPayTimeMilli
  if ('orderId' in order) {
    order.payType = payType
    setStatus(order, 'WAIT_AUDIT')
  } else {
    order.payTypeName = payType
    setBatchStatus(order, 15)
  }
  return true
}

/** Closes an unpaid order; false when it was not waiting for its payment. */
export function close(order: WholesaleOrder | BatchOrder, reason: string): boolean {
  if (!isUnpaid(order)) return false
  delete order.waitPayTimeMilli
  if ('orderId' in order) setStatus(order, 'CLOSED')
  else setBatchStatus(order, 50)
  order.buyerRemark = reason
  return true
}

/** Confirms receipt of a shipped wholesale order; false in any other state. */
export function confirmWholesaleReceipt(order: WholesaleOrder, now = Date.now()): boolean {
  if (order.orderStatusUs !== 'WAIT_RECEIVED') return false
  setStatus(order, 'IS_RECEIVED')
  order.updateTime = demoTime(now)
  return true
}

/** Confirms receipt of one shipped sub-order; the batch is done once all of them are. */
export function confirmSubOrderReceipt(batch: BatchOrder, sub: SubOrder): boolean {
  if (sub.batchStatus !== 30) return false
  sub.batchStatus = 40
  if (batch.pcOrderMainVos.every((entry) => entry.batchStatus === 40)) batch.batchStatus = 40
  return true
}
