import type { ListProduct } from '../src/api/records/catalogue'
import type { ActivityProduct, SpuDetail, SpuParameter } from '../src/api/records/product'

// The records the demo's catalogue is seeded with, apart from the routes that answer them.

/** A product of the seed: what the demo filters by, and the details the backend answers. */
export interface SeedProduct {
  categoryId: string
  secondCategoryId: string
  brandId: string
  tradeType: ListProduct['tradeType']
  saleType: number
  /** The national pavilion of an imported product. */
  countryId?: string
  /** Sorts "新品". */
  listedOn: string
  parameters: SpuParameter[]
  spu: SpuDetail
}

export interface SeedBrand {
  brandId: string
  brandName: string
  remark: string
  categoryUrl: string
  brandMeetingplaceUrl: string
  iconUrl: string
}

/** The product page's seed: freight by delivery city, activities, tax rates and its own goods. */
export interface ProductDetailsSeed {
  /** Freight in fen by city id; "" for a call without a city. */
  freightByCity: Record<string, number>
  activities: Record<string, ActivityProduct>
  /** The cross-border comprehensive tax in percent, by product id. */
  taxRates: Record<string, number>
  products: SeedProduct[]
}
