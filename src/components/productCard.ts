import { assetUrl } from '@/app/settings'
import type { Fen, Id } from '@/api/records/common'
import type { PriceTiers } from '@/utils/role'

/** What the product cards read of a list record (`ListProduct`) or a promotion record (`PromoProduct`). */
export interface CardProduct extends PriceTiers {
  productId: Id
  productName: string
  thumbUrl?: string
  productImg?: string
  badgeImg?: string
  throughTrainImg?: string
  stock?: number
  tradeType?: number
  minMarketPrice?: Fen
  productPrice?: Fen
  marketPrice?: Fen
  saleCount?: number
}

export const TRADE_TYPE_TEXT: Record<number, string> = { 1: '国内品牌', 2: '跨境保税', 3: '一般贸易', 4: '海外直邮' }

export const DEFAULT_PRODUCT_PICTURE = assetUrl('/applets/loading/product-default.png')
export const DISCOUNT_ICON = assetUrl('/applets/youhui.png')

export const isSoldOut = (product: CardProduct): boolean => product.stock === 0
