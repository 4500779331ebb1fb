import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { SpuDetail } from '../../src/api/records/product'
import type { CartLine } from '../../src/api/records/cart'
import type { ProductDetailsSeed } from '../seedProducts'
import { catalogue } from '../catalogueSeed'

// The product page's side of the demo: freight by delivery city, activities, tax rates and goods
// that only this page needs (three properties, off the shelf).

export type { ProductDetailsSeed }

const seedOf = (context: DemoContext) => context.state.table<ProductDetailsSeed>('productDetails')

/** Free shipping stays free; otherwise the freight of the delivery city, the same on the page, in the picker and at checkout. */
export function freightFor(context: DemoContext, spu: Pick<SpuDetail, 'frePrice'>, cityId = context.query.cityId ?? ''): number {
  const freight = seedOf(context).freightByCity
  if (!spu.frePrice) return 0
  return freight[cityId] ?? freight[''] ?? spu.frePrice
}

/** The product as the page gets it: its freight, and each SKU's per-box freight, for the delivery city. */
export function shownProduct(context: DemoContext, spu: SpuDetail): SpuDetail {
  const frePrice = freightFor(context, spu)
  return { ...spu, frePrice, skus: spu.skus.map((sku) => ({ ...sku, showShippingFree: frePrice, isShippingFree: frePrice ? 0 : 1 })) }
}

export const skuOf = (context: DemoContext, skuId: unknown) =>
  catalogue(context)
    .products.flatMap((product) => product.spu.skus.map((sku) => ({ sku, spu: product.spu, product })))
    .find((entry) => String(entry.sku.skuId) === String(skuId))

export const SIGN_IN = '请先登录'

const routes: DemoRoutes = (api) => {
  api.get('/product/getActivityProductByProductId', (context) => ok(seedOf(context).activities[context.query.id ?? ''] ?? {}))

  api.get('/product/getProductTax', (context) => {
    const rate = seedOf(context).taxRates[context.query.spuId ?? '']
    return rate === undefined ? fail('该商品无跨境税率') : ok(rate)
  })

  // True when every line is on its SKU's pack grid and within its stock.
  api.post('/order/pre-check', (context) => {
    if (!context.user) return fail(SIGN_IN)
    const lines = Array.isArray(context.payload) ? (context.payload as CartLine[]) : []
    return ok(
      lines.length > 0 &&
        lines.every((line) => {
          const found = skuOf(context, line.skuId)
          return !!found && found.spu.status !== 0 && line.quantity % found.sku.step === 0 && line.quantity <= found.sku.stock
        }),
    )
  })
}

export default routes
