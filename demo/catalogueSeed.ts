/*
 * Builds the demo's catalogue afresh on each call from three state tables: the seeded catalogue,
 * the pavilions and the detail products. The merge goes into new arrays and objects, so repeated
 * calls don't pile up entries in the seed.
 */
import type { DemoContext } from './router'
import type { HomeData, SecondCategoryNode, TopCategory } from '../src/api/records/catalogue'
import type { ProductDetailsSeed, SeedBrand, SeedProduct } from './seedProducts'
import { importedGoods, type PavilionSeed } from './routes/pavilions'
import { homeGoods } from './homeGoods'

export interface Catalogue {
  home: HomeData
  hotKeys: string[]
  categories: TopCategory[]
  secondCategories: Record<string, SecondCategoryNode['secondCategoryList']>
  brands: SeedBrand[]
  saleProductIds: string[]
  products: SeedProduct[]
}

/** The seeded catalogue with the national pavilions' brands and goods added. */
export function catalogue({ state }: DemoContext): Catalogue {
  const seed = state.table<Catalogue>('catalogue')
  const pavilions = state.table<PavilionSeed>('pavilions')
  const imported = importedGoods(pavilions, state.assetHost)
  const detailGoods = state.table<ProductDetailsSeed>('productDetails').products
  // homeGoods needs the goods of all three sources, because it counts what a category already has
  // and tops it up to 25: a category with 22 goods gets 3 copies, provided it has a domestic one
  // on the shelf.
  const products = [...seed.products, ...imported.products, ...detailGoods]
  const pavilion = pavilionCategory(pavilions)
  return {
    ...seed,
    categories: [...seed.categories, pavilion.category],
    secondCategories: { ...seed.secondCategories, [PAVILION_ID]: pavilion.countries },
    brands: [...seed.brands, ...imported.brands],
    products: [...products, ...homeGoods(products)],
  }
}

// The top category "国家馆": one second category per pavilion, holding that country's goods.
export const PAVILION_ID = 'c-nation'
/**
 * Country 3 gives "c-nation-3".
 */
export const countryCategoryId = (countryId: string | number) => `${PAVILION_ID}-${countryId}`

function pavilionCategory({ countries }: PavilionSeed) {
  // With no pavilions the category still appears, with an empty banner and no countries.
  return {
    category: { categoryId: PAVILION_ID, categoryName: '国家馆', remark: '全球好物直达', bannerUrl: countries[0]?.countryDetailBanner ?? '' },
    countries: countries.map(({ countryId, countryName, brands }) => ({ categoryId: countryCategoryId(countryId), categoryName: countryName, iconUrl: brands[0]?.categoryUrl ?? '' })),
  }
}
