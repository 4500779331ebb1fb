import type { PageQuery } from '@/shell'
import { BATCH_KIND, PAY_BUSINESS_TYPE } from '@/api/records/order'
import type { Fen } from '@/api/records/common'
import { fenAmount } from '@/utils/fenAmount'
import { queryText } from '@/utils/query'

// What a payment link may ask to pay. The payment page and the voucher page read their links
// here alone, so a crafted link pays nothing the pages do not know. A new kind adds its member
// to `PaymentEntry` and its reader to `READERS`.

/** A wholesale order by its id, or a dropship batch by its batch code. */
export interface OrderEntry {
  kind: 'order'
  orderId: string
  isBatch: boolean
}

/** A recharge of the account balance. */
export interface RechargeEntry {
  kind: 'recharge'
  amount: Fen
}

export type PaymentEntry = OrderEntry | RechargeEntry

/** The entry a link names, or what it lacks for one (and the kind it named, if it named one). */
export type EntryReading = { entry: PaymentEntry; missing?: undefined } | { entry?: undefined; missing: string; kind?: PaymentEntry['kind'] }

export const ENTRY_MISSING = {
  KIND: '无法识别的支付类型，无法发起支付',
  ORDER: '缺少要支付的订单，无法发起支付',
  ORDER_TYPE: '订单类型有误，无法发起支付',
  AMOUNT: '充值金额有误，无法发起支付',
} as const

/** A link's fields by their meaning; each page names its amount field its own way. */
interface EntryLink {
  /** The business type; absent on the payment page's order links. */
  type?: string
  orderId?: string
  orderType?: string
  amount?: string
}

/** Reads the link when it names this reader's kind; undefined when it names another. */
type EntryReader = (link: EntryLink) => EntryReading | undefined

const readRecharge: EntryReader = ({ type, amount }) => {
  if (type !== PAY_BUSINESS_TYPE.CHARGE_MONEY) return undefined
  const fen = fenAmount(amount)
  return fen === undefined ? { missing: ENTRY_MISSING.AMOUNT, kind: 'recharge' } : { entry: { kind: 'recharge', amount: fen } }
}

const readOrder: EntryReader = ({ type, orderId = '', orderType = '' }) => {
  if (type && type !== PAY_BUSINESS_TYPE.ORDER) return undefined
  if (!orderId) return { missing: ENTRY_MISSING.ORDER, kind: 'order' }
  if (orderType !== '' && orderType !== BATCH_KIND) return { missing: ENTRY_MISSING.ORDER_TYPE, kind: 'order' }
  return { entry: { kind: 'order', orderId, isBatch: orderType === BATCH_KIND } }
}

const READERS: readonly EntryReader[] = [readRecharge, readOrder]

/** The entry of a page's query; `amountField` is where that page's link keeps a recharge's amount. */
export function readPaymentEntry(query: PageQuery, amountField: string): EntryReading {
  const link: EntryLink = {
    type: queryText(query, 'type'),
    orderId: queryText(query, 'orderId'),
    orderType: queryText(query, 'orderType'),
    amount: queryText(query, amountField),
  }
  for (const read of READERS) {
    const reading = read(link)
    if (reading) return reading
  }
  return { missing: ENTRY_MISSING.KIND }
}
