import { repeatedQueryKeys, type PageQuery } from '@/shell'
import { BATCH_KIND, PAY_BUSINESS_TYPE } from '@/api/records/order'
import type { Fen } from '@/api/records/common'
import type { WeekCardType } from '@/api/records/member'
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

export interface WeekCardPurchase {
  weekType: WeekCardType
  /** How many cards, at least 1. */
  number: number
}

/** Week cards bought from the payment page, priced by the backend's offers. */
export interface WeekCardEntry {
  kind: 'weekCard'
  purchase: WeekCardPurchase
}

export type PaymentEntry = OrderEntry | RechargeEntry | WeekCardEntry

/** The entry a link names, or what it lacks for one (and the kind it named, if it named one). */
export type EntryReading = { entry: PaymentEntry; missing?: undefined } | { entry?: undefined; missing: string; kind?: PaymentEntry['kind'] }

export const ENTRY_MISSING = {
  KIND: '无法识别的支付类型，无法发起支付',
  ORDER: '缺少要支付的订单，无法发起支付',
  ORDER_TYPE: '订单类型有误，无法发起支付',
  AMOUNT: '充值金额有误，无法发起支付',
  WEEK_CARD: '体验卡信息有误，无法发起支付',
  REPEATED: '支付链接有误，无法发起支付',
} as const

/** A link's fields by their meaning; each page names its amount field its own way. */
interface EntryLink {
  /** The business type; absent on the payment page's order links. */
  type?: string
  orderId?: string
  orderType?: string
  amount?: string
  /** The card type; present, if unreadable, whenever the link names one. */
  weekCard?: string
  number?: string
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

const isWeekCardType = (value: number): value is WeekCardType => value === 2 || value === 3

/** The most cards one purchase buys: a count of four digits. */
export const MAX_WEEK_CARDS = 9999

/** A card count in digits alone, from 1 to `MAX_WEEK_CARDS`, as amounts are read: "1e2" or "0x10" is no count. */
const weekCardCount = (text: string): number | undefined => {
  const number = /^\d{1,4}$/.test(text) ? Number(text) : 0
  return number >= 1 && number <= MAX_WEEK_CARDS ? number : undefined
}

// The member centre and the card page hand over `WEEK_CARD` and `NUMBER` (and a `CHARGE_MONEY`
// of their own reckoning) without `type`.
const readWeekCard: EntryReader = ({ weekCard, number: count = '1' }) => {
  if (weekCard === undefined) return undefined
  const weekType = Number(weekCard)
  const number = weekCardCount(count)
  if (!isWeekCardType(weekType) || number === undefined) return { missing: ENTRY_MISSING.WEEK_CARD, kind: 'weekCard' }
  return { entry: { kind: 'weekCard', purchase: { weekType, number } } }
}

// In order of precedence: a recharge's `type` outranks a week card's fields, which outrank an order's.
const READERS: readonly EntryReader[] = [readRecharge, readWeekCard, readOrder]

/** The entry of a page's query; `amountField` is where that page's link keeps a recharge's amount. */
export function readPaymentEntry(query: PageQuery, amountField: string): EntryReading {
  // A key given twice names two payments: the page guesses neither.
  const fields = ['type', 'orderId', 'orderType', amountField, 'WEEK_CARD', 'NUMBER']
  if (repeatedQueryKeys(query).some((key) => fields.includes(key))) return { missing: ENTRY_MISSING.REPEATED }
  const link: EntryLink = {
    type: queryText(query, 'type'),
    orderId: queryText(query, 'orderId'),
    orderType: queryText(query, 'orderType'),
    amount: queryText(query, amountField),
    weekCard: query.WEEK_CARD === undefined ? undefined : (queryText(query, 'WEEK_CARD') ?? ''),
    number: queryText(query, 'NUMBER'),
  }
  for (const read of READERS) {
    const reading = read(link)
    if (reading) return reading
  }
  return { missing: ENTRY_MISSING.KIND }
}
