import type { Id } from '@/api/records/common'
import type { InvoiceableOrder, InvoiceApplication, InvoiceType } from '@/api/records/invoice'

const SHORT_LABELS: Record<number, string> = { 1: '代发', 2: '批采', 3: '线下', 5: 'OEM' }

/** The label of an order's kind on the choosing step; none for an unknown kind. */
export const shortLabel = (type: unknown): string => SHORT_LABELS[Number(type)] ?? ''

/** The label of an order's kind on the details step. */
export const longLabel = (type: unknown): string => (shortLabel(type) ? `${shortLabel(type)}订单` : '')

export const INVOICE_TYPES: { value: InvoiceType; text: string }[] = [
  { value: 1, text: '数电专票' },
  { value: 2, text: '数电普票' },
]

/** An application's type as it is shown: 1 is the special invoice, anything else the ordinary one. */
export const invoiceTypeText = (type: unknown): string => (type === 1 ? '数电专票' : '数电普票')

/** Applications are refused after the 21st day of a month, by the phone's clock. */
export const LAST_APPLY_DAY = 21

export const mayApplyOn = (now: number): boolean => new Date(now).getDate() <= LAST_APPLY_DAY

const two = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD" of a local day. */
export const dayText = (day: Date): string => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`

/** From the same moment three calendar months back (a missing day runs into the next month) to now. */
export function selectableDays(now: number): { earliest: Date; latest: Date } {
  const earliest = new Date(now)
  earliest.setMonth(earliest.getMonth() - 3)
  return { earliest, latest: new Date(now) }
}

/** The order's date as it carries it: `orderDate`, or `orderTime` where that is empty. */
export const orderDateOf = (order: InvoiceableOrder): string => order.orderDate || order.orderTime || ''

/** A backend date-time as a local moment; NaN when it cannot be read. */
function momentOf(text: string): number {
  const local = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!local) return NaN
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = local
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds)).getTime()
}

/** The local day of a backend date-time, "YYYY-MM-DD"; the empty text when it cannot be read. */
export function orderDay(text: string): string {
  const moment = momentOf(text)
  return Number.isNaN(moment) ? '' : dayText(new Date(moment))
}

/**
 * The earliest and latest of the orders by date; the first in the list wins a tie. Orders whose
 * date cannot be read take part only when no date can.
 */
export function orderSpan(orders: InvoiceableOrder[]): { first: InvoiceableOrder; last: InvoiceableOrder } | undefined {
  const dated = orders.filter((order) => !Number.isNaN(momentOf(orderDateOf(order))))
  const pool = dated.length ? dated : orders
  const [head] = pool
  if (!head) return undefined
  let first = head
  let last = head
  for (const order of pool) {
    const moment = momentOf(orderDateOf(order))
    if (moment < momentOf(orderDateOf(first))) first = order
    if (moment > momentOf(orderDateOf(last))) last = order
  }
  return { first, last }
}

const sum = (orders: InvoiceableOrder[], field: 'price' | 'freight') => orders.reduce((total, order) => total + (Number(order[field]) || 0), 0)

export const invoiceAmount = (orders: InvoiceableOrder[]): number => sum(orders, 'price')

/** What "提交申请" sends; without a header it carries no `invoiceTitleId`. */
export function applicationOf(orders: InvoiceableOrder[], type: InvoiceType, invoiceTitleId: Id | undefined): InvoiceApplication {
  const span = orderSpan(orders)
  return {
    type,
    price: sum(orders, 'price'),
    startTime: span ? orderDateOf(span.first) : '',
    endTime: span ? orderDateOf(span.last) : '',
    freight: sum(orders, 'freight'),
    ...(invoiceTitleId === undefined ? {} : { invoiceTitleId }),
    orderList: orders,
  }
}
