import type { Fen, Id } from './common'

/** Member prices: `minPrice` for visitors and ordinary members, then VIP, SVIP and black card. */
export interface PriceTiers {
  minPrice: Fen
  level10Price: Fen
  level20Price: Fen
  level30Price: Fen
}

export interface ProductQuery {
  /** The empty text when absent, like the two others. */
  spuId: Id
  incId: Id
  cityId: Id
}

export interface SkuPropertyValue {
  propertyValueId: string
  propertyValue: string
  /** "0" marks 一件代发. */
  skuType: string
}

export interface SkuProperty {
  propertyName: string
  propertyValues: SkuPropertyValue[]
}

export interface Sku extends Omit<PriceTiers, 'minPrice'> {
  skuId: Id
  skuName: string
  /** Property value ids joined by ",". */
  propertyValueIds: string
  propertyValues: string
  stock: number
  /** The pack step: quantities are whole multiples of it. */
  step: number
  retailPrice: Fen
  marketPrice: Fen
  thumbUrlForShopNow: string
  isShippingFree: boolean | number
  /** Freight per box of pack goods. */
  showShippingFree: Fen
  /** 1: the SKU to preselect. */
  selectFlag: number
  retailTax: Fen
  level10Tax: Fen
  level20Tax: Fen
  level30Tax: Fen
}

export interface SpuDetail extends PriceTiers {
  productId: Id
  incId: Id
  productName: string
  images: string[]
  /** HTML. */
  content: string
  spuCode: string
  saleCount: number
  storeName: string
  frePrice: Fen
  minMarketPrice: Fen
  maxMarketPrice: Fen
  /** 0: off the shelf. */
  status: number
  stock: number
  isCross: boolean | number
  brandName: string
  categoryUrl: string
  /** A link for the link router. */
  target: string
  consumerNoticeUrl: string
  thumbUrl: string
  skuId?: Id
  properties: SkuProperty[]
  skus: Sku[]
}

/** The empty object when the product is in no activity. */
export interface ActivityProduct {
  activityFlag?: number
  status?: number
  activityImg?: string
  target?: string
}

export interface SpuParameter {
  parameterName: string
  parameterValue: string
}

export interface CodeQuery {
  /** A page path of the mini program. */
  page: string
  /** name:value pairs joined by ";". */
  param: string
}
