import { createPayId, offlinePay } from '@/api/payApi'
import { PAY_BUSINESS_TYPE, PAY_CHANNEL, type OfflineVoucher, type OrderType, type TransferChannel, type TransferPayCreate } from '@/api/records/order'
import type { PageQuery } from '@/shell'
import { ENTRY_MISSING, readPaymentEntry, type OrderEntry, type RechargeEntry } from './paymentEntry'

export interface TransferChannelChoice {
  name: string
  /** 1 bank transfer, 2 Alipay transfer. */
  isAil: 1 | 2
}

export const TRANSFER_CHANNELS: readonly TransferChannelChoice[] = [
  { name: '银行转账', isAil: 1 },
  { name: '支付宝转账', isAil: 2 },
]

export const channelOf = (isAil: 1 | 2): TransferChannel => (isAil === 1 ? PAY_CHANNEL.OFFLINE_PAY : PAY_CHANNEL.OFFLINE_ALI_PAY)

/** What a transfer pays. */
export type TransferEntry = OrderEntry | RechargeEntry

export type TransferReading = { entry: TransferEntry; missing?: undefined } | { entry?: undefined; missing: string }

/** The voucher page's reading of its link; a transfer registers an amount alone, which buys no week card. */
export function readTransferEntry(query: PageQuery): TransferReading {
  const reading = readPaymentEntry(query, 'routeFrom')
  if (reading.entry === undefined) return { missing: reading.kind === 'weekCard' ? ENTRY_MISSING.KIND : reading.missing }
  return reading.entry.kind === 'weekCard' ? { missing: ENTRY_MISSING.KIND } : { entry: reading.entry }
}

export const voucherOrderType = (entry: TransferEntry): OrderType => (entry.kind === 'order' && entry.isBatch ? 1 : 2)

/** What an offline payment pays: an order by its id or batch code, a recharge by its amount. */
function paidBy(entry: TransferEntry): Pick<TransferPayCreate, 'key' | 'type'> {
  switch (entry.kind) {
    case 'order':
      return { key: entry.orderId, type: PAY_BUSINESS_TYPE.ORDER }
    case 'recharge':
      return { key: String(entry.amount), type: PAY_BUSINESS_TYPE.CHARGE_MONEY }
  }
}

export function transferRegistration(entry: TransferEntry, isAil: 1 | 2): TransferPayCreate {
  const { key, type } = paidBy(entry)
  return { device: 'APP', key, type, channel: channelOf(isAil), orderType: voucherOrderType(entry) }
}

/** "YYYY/MM/DD" of a day given as its year, month and day texts. */
export const payDateText = (parts: readonly string[]): string => parts.map((part, index) => (index ? part.padStart(2, '0') : part)).join('/')

/** The day of a time as its year, two-digit month and two-digit day. */
export function dayParts(ms: number): string[] {
  const at = new Date(ms)
  return [String(at.getFullYear()), String(at.getMonth() + 1).padStart(2, '0'), String(at.getDate()).padStart(2, '0')]
}

export type VoucherSubmitter = (voucher: OfflineVoucher) => Promise<unknown>

/**
 * Registers an offline payment; gives back what sends its voucher, or nothing when the
 * registration was refused.
 */
export async function offline(registration: TransferPayCreate): Promise<VoucherSubmitter | undefined> {
  let id: string
  try {
    id = await createPayId(registration)
  } catch {
    return undefined
  }
  return (voucher) => offlinePay({ id, params: voucher })
}

/** The day of a voucher's payment time: the part before the first blank. */
export const voucherDay = (payDate: string | undefined): string => (payDate ?? '').split(' ')[0] ?? ''
