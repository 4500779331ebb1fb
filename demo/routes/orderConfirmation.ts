/*
 * Prices a list of SKU quantities for one member and turns that price into an order. All three
 * routes go through price(), which gives either a Priced or a refusal envelope, and isRefusal
 * tells the two apart before anything is read from the result. The preview route sends the priced
 * order back, the coupon route reads just its goods total and order type, and create() prices the
 * sent products again, so the stored amounts don't come from the request. The order, the coupon
 * and the cart are written in create() alone, after its last refusal.
 */
import { fail, ok, type Envelope } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { UserInfo } from '../records'
import type { Address } from '../../src/api/records/address'
import type { OrderCreate, OrderCreateResult, OrderPreview, PreviewLine, ProductLine } from '../../src/api/records/order'
import type { Sku } from '../../src/api/records/product'
import { addBatch, addWholesale, markPaid } from '../orderBook'
import { freightFor, SIGN_IN, skuOf, type ProductDetailsSeed } from './productDetails'
import { cartLinesOf } from './cart'
import { couponsOf, fits, orderCouponOf, spendCoupon, usableCoupon } from '../coupons'

// The order confirmation's side of the demo: the priced preview (member tier of the user's
// role, freight by city and store, tax on cross-border goods, a coupon that applies or is
// refused with businessCode "coupon"), the coupons that apply, and the order creation, which
// keeps the order in the order book for the order pages and the payment page.

interface StoreSeed {
  default: { storeId: string; storeName: string }
  byProduct: Record<string, { storeId: string; storeName: string }>
}

/**
 * In fen, so 500_000 is the 5,000元 named in the refusal. The check uses >, so an order of exactly
 * this amount still passes.
 */
const CUSTOMS_LIMIT = 500_000
/**
 * A percentage, used for a cross-border product that has no entry in taxRates: a unit price of
 * 10_000 gives 10_000 * 9.1 / 100 = 910.
 */
const DEFAULT_TAX_RATE = 9.1
const COUPON_REFUSED = '该优惠券不满足使用条件'

/**
 * Ids are compared as strings, so 7 and "7" find the same address. The search stays within the
 * member's own list, and a member without a list gets undefined.
 */
const addressOf = (context: DemoContext, user: UserInfo, addressId: unknown): Address | undefined =>
  context.state.table<Record<string, Address[]>>('addresses')[String(user.memberId)]?.find((entry) => String(entry.addressId) === String(addressId))

/**
 * The position in this list is the role number, so the order must not change. A role past the end,
 * such as 4, falls back to the retail entry in tierOf.
 */
const TIERS = [
  { price: 'retailPrice', tax: 'retailTax' },
  { price: 'level10Price', tax: 'level10Tax' },
  { price: 'level20Price', tax: 'level20Tax' },
  { price: 'level30Price', tax: 'level30Tax' },
] as const

/** The member tier the backend prices by: the larger of the own and the lent role. */
const tierOf = (user: UserInfo) => TIERS[Math.max(user.roleId, user.weekRoleId)] ?? TIERS[0]

/**
 * A SKU without a price for the member's tier is sold at its retail price.
 */
const priceOf = (sku: Sku, user: UserInfo): number => sku[tierOf(user).price] ?? sku.retailPrice

/** The import tax of a piece, as the product page shows it for the tier; the rate for a SKU without one. */
const pieceTaxOf = (sku: Sku, user: UserInfo, rate: number): number => sku[tierOf(user).tax] ?? Math.round((priceOf(sku, user) * rate) / 100)

/**
 * What price() hands on when nothing is refused.
 */
interface Priced {
  /**
   * Its stores hold the same line objects as the list below, so a storeFreight set on a line shows
   * in both.
   */
  preview: OrderPreview
  /**
   * The flat list keeps saleType and cross beside each line, because PreviewLine doesn't carry
   * them and the mixing checks need them.
   */
  lines: { line: PreviewLine; saleType: number; cross: boolean }[]
}

/**
 * The businessCode key is left out altogether when none is given, so an ordinary refusal looks
 * just like fail().
 */
const refusal = (message: string, businessCode?: string): Envelope<null> => ({ ...fail(message), ...(businessCode ? { businessCode } : {}) })

/**
 * A missing or malformed list becomes an empty one, which price() then refuses with its own
 * message instead of throwing in the loop.
 */
const productsOf = (body: Record<string, unknown>): ProductLine[] => (Array.isArray(body.products) ? (body.products as ProductLine[]) : [])

/** The order the lines make for the user and city, or the refusal to answer. */
function price(context: DemoContext, user: UserInfo, products: ProductLine[], cityId: string, couponId: unknown): Priced | Envelope<null> {
  // Past this point there is at least one line, so a zero count below means "none of them" and not
  // "no goods".
  if (!products.length) return fail('请选择商品')
  const seed = context.state.table<ProductDetailsSeed>('productDetails')
  const stores = context.state.table<StoreSeed>('cartStores')
  const lines: Priced['lines'] = []
  const storeList: OrderPreview['stores'] = []
  let freight = 0
  for (const { skuId, quantity } of products) {
    const found = skuOf(context, skuId)
    if (!found || found.spu.status === 0) return fail('商品已下架')
    const { sku, spu, product } = found
    // Written as !(quantity > 0) so that undefined and NaN are refused too. With a step of 6 and a
    // stock of 120, 12 passes, 9 fails on the step and 126 fails on the stock.
    if (!(quantity > 0) || quantity % sku.step !== 0 || quantity > sku.stock) return fail(`${spu.productName}的数量不正确`)
    const unit = priceOf(sku, user)
    const cross = !!spu.isCross
    // price is for one piece while totalTaxes covers the whole quantity. A tax worked out from the
    // rate is rounded per piece first: 1_050 at 9.1% is 95.55, so 96, and six pieces make 576, not
    // 573.
    const line: PreviewLine = {
      skuId: String(sku.skuId),
      quantity,
      skuName: spu.productName,
      properties: sku.propertyValues,
      price: unit,
      dealerPrice: 0,
      retailPrice: sku.retailPrice,
      productImage: sku.thumbUrlForShopNow || spu.thumbUrl,
      totalTaxes: cross ? pieceTaxOf(sku, user, seed.taxRates[String(spu.productId)] ?? DEFAULT_TAX_RATE) * quantity : 0,
      storeFreight: 0,
    }
    lines.push({ line, saleType: product.saleType, cross })
    const store = stores.byProduct[String(spu.productId)] ?? stores.default
    let group = storeList.find((entry) => entry.storeId === store.storeId)
    // The spread makes a new object for the group, so products is added to the preview and not to
    // the store's seed entry.
    if (!group) storeList.push((group = { ...store, products: [] }))
    // A store charges freight once, unless all its goods ship free.
    if (spu.frePrice && !group.products.some((entry) => entry.storeFreight)) {
      // The freight sits on the first line of the store that pays any. If it comes out as 0, the
      // next line with a frePrice asks again.
      line.storeFreight = freightFor(context, spu, cityId)
      freight += line.storeFreight
    }
    // Added after the freight check, which must see just the earlier lines of the store.
    group.products.push(line)
  }
  // Cross-border goods must be all or none: 1 of 3 lines is refused, 3 of 3 pass. After this check
  // a count above zero speaks for the whole order.
  const crossCount = lines.filter((entry) => entry.cross).length
  if (crossCount > 0 && crossCount < lines.length) return fail('订单中涉及到海外跨境产品，请与非跨境产品分开下单。')
  // The same all-or-none rule for saleType 1, which later decides whether the order is stored as a
  // batch or as a wholesale order.
  const dropship = lines.filter((entry) => entry.saleType === 1).length
  if (dropship > 0 && dropship < lines.length) return fail('代发产品与批采产品无法共同下单，请单独下单！')

  // The coupon is tested against this sum, before freight and taxes are added.
  const goodsTotalPrice = lines.reduce((sum, { line }) => sum + line.price * line.quantity, 0)
  let couponReductionPrice = 0
  // undefined and an empty string both mean that no coupon was chosen. Any other value, null
  // included, is looked up and refused if nothing usable is found.
  if (couponId !== undefined && couponId !== '') {
    const coupon = usableCoupon(context.state, user.memberId, couponId)
    if (!coupon || !fits(coupon, goodsTotalPrice, dropship > 0)) return refusal(COUPON_REFUSED, 'coupon')
    // Capped at the goods total: a coupon of 5_000 on goods of 3_000 takes off 3_000, and freight
    // and taxes stay payable.
    couponReductionPrice = Math.min(orderCouponOf(coupon).reducedPrice, goodsTotalPrice)
  }
  const taxes = lines.reduce((sum, { line }) => sum + line.totalTaxes, 0)
  // Goods of 20_000 with a coupon of 3_000, freight of 800 and no taxes give a totalPrice of
  // 17_800. Since mixed orders were refused above, isCross and orderType hold for every line.
  return {
    lines,
    preview: {
      isCross: crossCount > 0 ? 1 : 0,
      orderType: dropship > 0 ? 1 : 2,
      totalPrice: goodsTotalPrice - couponReductionPrice + freight + taxes,
      goodsTotalRetailPrice: lines.reduce((sum, { line }) => sum + line.retailPrice * line.quantity, 0),
      goodsTotalPrice,
      couponReductionPrice,
      freight,
      taxes,
      stores: storeList,
    },
  }
}

/**
 * Works because Priced has no code field. Adding one there would make every priced order look like
 * a refusal.
 */
const isRefusal = (priced: Priced | Envelope<null>): priced is Envelope<null> => 'code' in priced

/** The city of the chosen address, else the one the call names. */
function cityOf(context: DemoContext, user: UserInfo, body: Record<string, unknown>): string {
  // An addressId that matches nothing is no error here: the city falls back to the call's cityId,
  // then to an empty string, so a preview works before an address is chosen.
  const chosen = body.addressId === undefined ? undefined : addressOf(context, user, body.addressId)
  return String(chosen?.cityId ?? body.cityId ?? '')
}

/**
 * Checks everything first and writes afterwards, so a refused order leaves the order book, the
 * coupon and the cart as they were.
 */
function create(context: DemoContext, user: UserInfo): Envelope<OrderCreateResult | null> {
  const body = context.body as Partial<OrderCreate>
  const address = addressOf(context, user, body.addressId)
  if (!address) return fail('请选择收货地址')
  // The freight city comes from the address the order ships to. A cityId in the body is ignored
  // here, unlike in the preview.
  const priced = price(context, user, productsOf(context.body), String(address.cityId), body.couponId)
  if (isRefusal(priced)) return priced
  const { preview, lines } = priced
  const orderer = String(body.orderer ?? '').trim()
  const identityCard = String(body.identityCard ?? '').trim()
  if (preview.isCross) {
    // Both values were trimmed above, so a name of blanks counts as missing and spaces around the
    // card number don't count towards its 18 characters.
    if (!orderer || identityCard.length !== 18) return fail('请填写订购人信息')
    if (preview.totalPrice > CUSTOMS_LIMIT) return fail('根据海关要求，单笔订单商品不含税总价不能超过5,000元，建议分开下单。')
  }
  const remark = typeof body.remark === 'string' ? body.remark : ''
  // The address is written into the order field by field, so the order keeps its own delivery
  // details apart from the address list.
  const contact = {
    contactUsername: address.contact,
    contactPhone: address.phone,
    contactProvince: address.provinceName,
    contactCity: address.cityName,
    contactDistrict: address.districtName,
    contactDetail: address.detail,
  }
  // Counts pieces, not lines: 6 of one SKU and 12 of another give 18.
  const totalQuantity = lines.reduce((sum, { line }) => sum + line.quantity, 0)
  const order =
    preview.orderType === 1
      ? addBatch(context.state, user.memberId, {
          payTypeName: '',
          payDate: '',
          shipDate: '',
          isCross: preview.isCross,
          productCount: totalQuantity,
          priceTotal: preview.totalPrice,
          freight: preview.freight,
          taxes: preview.taxes,
          buyerRemark: remark,
          pcOrderMainVos: [
            {
              contact: address.contact,
              phone: address.phone,
              detail: [address.provinceName, address.cityName, address.districtName, address.detail].join(' '),
              priceTotal: preview.totalPrice,
              selfRemark: remark,
              pcOrderDetailList: lines.map(({ line }) => ({
                skuName: line.skuName,
                productSpecification: line.properties,
                quantity: line.quantity,
                productImg: line.productImage,
                productPrice: line.price,
                productUrl: line.productImage,
                price: line.price,
                retailPrice: line.retailPrice,
              })),
              orderExpressData: [],
            },
          ],
        })
      : addWholesale(context.state, user.memberId, {
          ...contact,
          isCross: preview.isCross,
          details: lines.map(({ line }) => ({
            skuId: line.skuId,
            skuName: line.skuName,
            productSpecification: line.properties,
            productImage: line.productImage,
            quantity: line.quantity,
            price: line.price,
            retailPrice: line.retailPrice,
          })),
          totalQuantity,
          totalPrice: preview.totalPrice,
          payMoney: preview.totalPrice,
          goodsTotalRetailPrice: preview.goodsTotalRetailPrice,
          goodsTotalPrice: preview.goodsTotalPrice,
          discountCoupon: preview.couponReductionPrice,
          balance: 0,
          freight: preview.freight,
          taxes: preview.taxes,
          payType: '',
          payDate: '',
          shipDate: '',
          updateTime: '',
          ...(preview.isCross ? { orderer, identityCard } : {}),
          storeName: preview.stores.map((store) => store.storeName).join('、'),
          buyerRemark: remark,
          expressName: '',
          expressCode: '',
          expressId: '',
        })
  // A coupon is spent by the order that used it.
  if (preview.couponReductionPrice) spendCoupon(context.state, user.memberId, body.couponId)
  // Goods ordered from the purchase list leave it.
  if (body.orderSource === '2') {
    // Both sides are turned into strings, because a Set tells 5 from "5" and would leave the
    // ordered line in the cart.
    const ordered = new Set(lines.map(({ line }) => String(line.skuId)))
    const cart = cartLinesOf(context.state, user)
    // Emptied and refilled in place, since assigning a new array to the local name would not reach
    // the stored list. The filter runs before splice removes anything, so it still sees the full
    // cart.
    cart.splice(0, cart.length, ...cart.filter((line) => !ordered.has(String(line.skuId))))
  }
  const waitPay = preview.totalPrice > 0
  // A total of 0 needs a coupon that covers the goods, with no freight or taxes left. There is
  // nothing to pay then, so the order is marked paid at once.
  if (!waitPay) markPaid(order, '优惠券抵扣')
  const orderCode = String(order.orderCode)
  // An order without an orderId field answers with its orderCode in both places, so the caller has
  // an id in either case.
  return ok({ orderId: 'orderId' in order ? order.orderId : orderCode, orderCode, waitPay })
}

const routes: DemoRoutes = (api) => {
  api.post('/order/confirm-order-show', (context) => {
    const user = context.user
    if (!user) return fail(SIGN_IN)
    const priced = price(context, user, productsOf(context.body), cityOf(context, user, context.body), context.body.couponId)
    return isRefusal(priced) ? priced : ok(priced.preview)
  })

  // The member's usable coupons that the goods reach (a dropship coupon only for dropship goods).
  api.post('/order/effective-coupon', (context) => {
    const user = context.user
    if (!user) return fail(SIGN_IN)
    // No city and no coupon are passed, because neither changes the goods total or the order type,
    // the two values read below.
    const priced = price(context, user, productsOf(context.body), '', undefined)
    // Goods that can't be priced have no coupons to offer, so the answer is an empty list and not
    // an error.
    if (isRefusal(priced)) return ok([])
    const { goodsTotalPrice, orderType } = priced.preview
    // Uses the same fits() test as price(), with the same goods total and dropship flag, so the
    // list and the later coupon check agree on it.
    return ok((couponsOf(context.state, user.memberId)['1'] ?? []).filter((coupon) => fits(coupon, goodsTotalPrice, orderType === 1)).map(orderCouponOf))
  })

  api.post('/order/v2/add', (context) => (context.user ? create(context, context.user) : fail(SIGN_IN)))
}

export default routes
