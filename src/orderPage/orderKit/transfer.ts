import { createPayId, offlinePay } from '@/api/payApi'
import { BATCH_KIND, PAY_BUSINESS_TYPE, PAY_CHANNEL, type OfflineVoucher, type PayBusinessType, type TransferChannel, type TransferPayCreate } from '@/api/records/order'
import type { OrderType } from '@/api/records/order'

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

/** What the voucher page was opened with. */
export interface VoucherEntry {
  bussType: PayBusinessType | ''
  orderId: string
  /** The recharge amount in fen as written; "0" for an order. */
  routeFrom: string
  /** The payment page's `orderType`: "batch" or empty. */
  orderType: string
}

export const voucherOrderType = (entry: Pick<VoucherEntry, 'orderType'>): OrderType => (entry.orderType === BATCH_KIND ? 1 : 2)

export function transferRegistration(entry: VoucherEntry, isAil: 1 | 2): TransferPayCreate {
  const isRecharge = entry.bussType === PAY_BUSINESS_TYPE.CHARGE_MONEY
  return {
    device: 'APP',
    key: isRecharge ? entry.routeFrom : entry.orderId,
    type: entry.bussType === PAY_BUSINESS_TYPE.ORDER ? PAY_BUSINESS_TYPE.ORDER : PAY_BUSINESS_TYPE.CHARGE_MONEY,
    channel: channelOf(isAil),
    orderType: voucherOrderType(entry),
  }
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
