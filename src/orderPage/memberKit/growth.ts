import type { GrowthRecord } from '@/api/records/member'

// A growth record as its card shows it.

export interface GrowthRow {
  heading: string
  /** The middle line: its label and value. */
  middle: string
  /** The date line: its label and the date as it came. */
  date: string
  changeText: string
  /** Type 3 only: the text under the date. */
  note?: string
  /** Orders only: the order's picture and goods, from the record's JSON content. */
  order?: { image: string; sku: string }
}

interface OrderContent {
  orderImg?: unknown
  orderSku?: unknown
}

// Content that is no JSON object counts as empty.
function orderContent(text: unknown): OrderContent {
  if (typeof text !== 'string') return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as OrderContent) : {}
  } catch {
    return {}
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** "+12" for a gain; a loss keeps its own sign. */
const changeTextOf = (value: number) => (value > 0 ? `+${value}` : String(value))

const yuanOf = (fen: unknown) => {
  const yuan = Number(fen) / 100
  return Number.isFinite(yuan) ? yuan : 0
}

export function growthRow(record: GrowthRecord): GrowthRow {
  const changeText = changeTextOf(record.changeValue)
  if (record.type === 2) {
    return { heading: '预存货款', middle: `预存货款：￥${yuanOf(record.typeCode)}`, date: `充值时间：${record.operatingDate}`, changeText }
  }
  if (record.type === 3) {
    return { heading: '邀请好友', middle: `好友名称：${record.typeCode}`, date: `升级时间：${record.operatingDate}`, changeText, note: text(record.content) }
  }
  const { orderImg, orderSku } = orderContent(record.content)
  return {
    heading: '订货消费',
    middle: `订单号：${record.typeCode}`,
    date: `下单时间：${record.operatingDate}`,
    changeText,
    order: { image: text(orderImg), sku: text(orderSku) },
  }
}
