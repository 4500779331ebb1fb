import { fail, ok } from '../envelope'
import { servePictureFiles } from '../pictureFiles'
import type { DemoContext, DemoRoutes } from '../router'
import type { DemoState } from '../state'
import type { UserInfo } from '../records'
import type { CartAddBody, CartItem, CartLine, CartStoreGroup } from '../../src/api/records/cart'
import type { Id } from '../../src/api/records/common'
import { SIGN_IN, skuOf } from './productDetails'

// The purchase list: one line per SKU and member, kept in the `cart` table; the line's goods,
// price, stock and validity are read from the catalogue at every answer, so an off-the-shelf
// product turns its lines invalid and a pack-size change leaves a quantity off the grid.

interface Store {
  storeId: string
  storeName: string
}

interface CartStores {
  default: Store
  byProduct: Record<string, Store>
}

export const cartLinesOf = (state: DemoState, user: UserInfo): CartLine[] =>
  (state.table<Record<string, CartLine[]>>('cart')[String(user.memberId)] ??= [])

const sameSku = (a: unknown, b: unknown) => String(a) === String(b)

function itemOf(context: DemoContext, line: CartLine): { store: Store; item: CartItem } | undefined {
  const found = skuOf(context, line.skuId)
  if (!found) return undefined
  const { sku, spu, product } = found
  const stores = context.state.table<CartStores>('cartStores')
  return {
    store: stores.byProduct[String(spu.productId)] ?? stores.default,
    item: {
      skuId: sku.skuId,
      productId: spu.productId,
      productName: spu.productName,
      properties: sku.propertyValues,
      thumbUrl: sku.thumbUrlForShopNow || spu.thumbUrl,
      price: sku.retailPrice,
      quantity: line.quantity,
      step: sku.step,
      stock: sku.stock,
      status: spu.status === 0 ? 0 : 1,
      isCross: spu.isCross ? 1 : 0,
      skuSaleType: product.saleType,
    },
  }
}

/** The member's lines grouped by store, stores in the order of their first line. */
function groupsOf(context: DemoContext, user: UserInfo): CartStoreGroup[] {
  const groups = new Map<string, CartStoreGroup>()
  for (const line of cartLinesOf(context.state, user)) {
    const entry = itemOf(context, line)
    if (!entry) continue
    const group = groups.get(entry.store.storeId) ?? { ...entry.store, skuProductList: [] }
    groups.set(entry.store.storeId, group)
    group.skuProductList.push(entry.item)
  }
  return [...groups.values()]
}

const MARKS = ['/applets/cart/empty.png', ...[1, 2, 3, 4].map((n) => `/applets/mini/car/car-0${n}.png`)]

const routes: DemoRoutes = (api) => {
  servePictureFiles(api, MARKS)

  api.get('/shopping-cart/list', (context) => (context.user ? ok(groupsOf(context, context.user)) : fail(SIGN_IN)))

  // `cover` false adds to the line (the product page); without it the quantity is the line's new total.
  api.post('/shopping-cart/add', (context) => {
    if (!context.user) return fail(SIGN_IN)
    const { skuId, quantity, cover } = context.body as Partial<CartAddBody>
    const found = skuOf(context, skuId)
    if (!found || found.spu.status === 0) return fail('商品已下架')
    const { step, stock } = found.sku
    if (!Number.isInteger(quantity) || quantity! <= 0 || quantity! % step !== 0) return fail(`数量必须是${step}的倍数`)
    const lines = cartLinesOf(context.state, context.user)
    const line = lines.find((entry) => sameSku(entry.skuId, skuId))
    const total = cover === false && line ? line.quantity + quantity! : quantity!
    if (total > stock) return fail(`库存不足，当前库存${stock}件`)
    if (line) line.quantity = total
    else lines.push({ skuId: found.sku.skuId, quantity: total })
    return ok(null)
  })

  api.put('/shopping-cart/delete', (context) => {
    if (!context.user) return fail(SIGN_IN)
    const { skuIds } = context.body as { skuIds?: Id[] }
    if (!Array.isArray(skuIds) || skuIds.length === 0) return fail('请选择要删除的商品')
    const lines = cartLinesOf(context.state, context.user)
    const kept = lines.filter((line) => !skuIds.some((id) => sameSku(id, line.skuId)))
    lines.splice(0, lines.length, ...kept)
    return ok(null)
  })
}

export default routes
