import type { Fen, Id } from './common'

export interface CartAddBody {
  skuId: Id
  /** A multiple of the SKU's pack step. */
  quantity: number
  /** false: add to the line; left out: set the line's total. */
  cover?: boolean
}

export interface CartLine {
  skuId: Id
  quantity: number
}

export interface CartItem {
  skuId: Id
  productId: Id
  productName: string
  properties: string
  thumbUrl: string
  price: Fen
  quantity: number
  step: number
  /** 0: sold out. */
  stock: number
  /** Falsy: the line is invalid. */
  status: unknown
  /** 1: cross-border bonded. */
  isCross: number
  /** 1: dropshipping SKU. */
  skuSaleType: number
}

export interface CartStoreGroup {
  storeId: Id
  storeName: string
  skuProductList: CartItem[]
}
