/*
 * Serves the customisation brands, and the classes with the products of one class, from the seeded
 * `customized` table without changing it.
 */
import { ok } from '../envelope'
import type { DemoRoutes } from '../router'
import type { CustomizedBrand, CustomizedCatalogue } from '../../src/api/records/catalogue'

interface CustomizedSeed {
  classes: CustomizedCatalogue['classifyList']
  /** Example products by class id. */
  products: Record<string, CustomizedCatalogue['productList']>
  brands: CustomizedBrand[]
}

const routes: DemoRoutes = (api) => {
  api.get('/c2m/index/getAllBrand', ({ state }) => ok(state.table<CustomizedSeed>('customized').brands))

  // Without a class, the first one's products.
  api.get('/c2m/index/getClassifyAndProduct', ({ state, query }) => {
    const seed = state.table<CustomizedSeed>('customized')
    const classId = query.cId ?? String(seed.classes[0]?.id ?? '')
    // A class without an entry gets an empty product list, and the complete class list is sent
    // whichever class was asked for.
    return ok({ classifyList: seed.classes, productList: seed.products[classId] ?? [] })
  })
}

export default routes
