import type { PageQuery } from '@/shell'
import { PAY_BUSINESS_TYPE, PAY_STATUS, type AppPayChannel, type AppPayCreate } from '@/api/records/order'
import type { Fen } from '@/api/records/common'
import type { WeekCardConfig, WeekCardType } from '@/api/records/member'
import type { DeviceCode } from '@/utils/platform'
import { queryText } from '@/utils/query'

// The member centre and the card page hand over `WEEK_CARD` and `NUMBER` (and a `CHARGE_MONEY`
// of their own reckoning) without `type`: the payment page buys week cards from such an entry.

export interface WeekCardPurchase {
  weekType: WeekCardType
  /** How many cards, at least 1. */
  number: number
}

const isWeekCardType = (value: number): value is WeekCardType => value === 2 || value === 3

/** The purchase of a week-card entry, a reason when it cannot be read; undefined for any other entry. */
export function weekCardEntryOf(query: PageQuery): { purchase: WeekCardPurchase } | { missing: string } | undefined {
  if (query.WEEK_CARD === undefined || queryText(query, 'type') === PAY_BUSINESS_TYPE.CHARGE_MONEY) return undefined
  const weekType = Number(queryText(query, 'WEEK_CARD'))
  // A count in digits only, as amounts are: "1e2" or "0x10" is no count.
  const count = queryText(query, 'NUMBER') ?? '1'
  const number = /^\d{1,4}$/.test(count) ? Number(count) : NaN
  if (!isWeekCardType(weekType) || !Number.isInteger(number) || number < 1) return { missing: '体验卡信息有误，无法发起支付' }
  return { purchase: { weekType, number } }
}

/** The price of the purchase from the backend's offers; the link's own amount never counts. */
export function weekCardAmount(offers: WeekCardConfig[], { weekType, number }: WeekCardPurchase): Fen | undefined {
  const offer = offers.find((config) => config.weekType === weekType)
  return offer ? offer.weekPrice * number : undefined
}

/** The backend prices it from the card type and the count alone. */
export const weekCardPayCreate = ({ weekType, number }: WeekCardPurchase, channel: AppPayChannel, device: DeviceCode): AppPayCreate => ({
  key: weekType,
  type: PAY_BUSINESS_TYPE.WEEK_CARD,
  number,
  channel,
  device,
})

/** What a kept pay id belongs to, as `payOwnerOf` says for orders and recharges. */
export const weekCardOwner = ({ weekType, number }: WeekCardPurchase): string => `weekCard:${weekType}x${number}`

/** A final state of the purchase: its toast, and whether the page goes back to where the purchase began. */
export function weekCardResult(status: unknown): { message: string; back: boolean } | undefined {
  if (status === PAY_STATUS.SUCCESS) return { message: '购买成功', back: true }
  if (status === PAY_STATUS.FAILURE) return { message: '支付失败', back: false }
  if (status === PAY_STATUS.CLOSED) return { message: '支付已关闭', back: false }
  return undefined
}
