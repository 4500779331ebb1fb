import { PAY_BUSINESS_TYPE, PAY_STATUS, type AppPayChannel, type AppPayCreate } from '@/api/records/order'
import type { Fen } from '@/api/records/common'
import type { WeekCardConfig } from '@/api/records/member'
import type { DeviceCode } from '@/utils/platform'
import type { WeekCardPurchase } from './paymentEntry'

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

/** What a kept pay id of the purchase belongs to. */
export const weekCardOwner = ({ weekType, number }: WeekCardPurchase): string => `weekCard:${weekType}x${number}`

/** A final state of the purchase: its toast, and whether the page goes back to where the purchase began. */
export function weekCardResult(status: unknown): { message: string; back: boolean } | undefined {
  if (status === PAY_STATUS.SUCCESS) return { message: '购买成功', back: true }
  if (status === PAY_STATUS.FAILURE) return { message: '支付失败', back: false }
  if (status === PAY_STATUS.CLOSED) return { message: '支付已关闭', back: false }
  return undefined
}
