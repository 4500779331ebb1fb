// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

/**
 * The tests rely on starting from the seeded data: one spends coupon 51001, and a later one
 * expects the same member to be offered it again.
 */
const { signIn, get, postJson: post } = demoUnderTest()

// 10001 prices at retail: p01s2 5720 × 6, p03s2 3780 × 12; one store with freight.
const twoLines = [
  { skuId: 'p01s2', quantity: 6 },
  { skuId: 'p03s2', quantity: 12 },
]
const cross = [{ skuId: 'p13s2', quantity: 6 }]

describe('the demo order preview', () => {
  it('prices by city, tier and coupon, and refuses a coupon that does not apply', async () => {
    const cookie = await signIn(10001)
    const plain = (await post('/order/confirm-order-show', { products: twoLines, cityId: '' }, cookie)).data
    // All amounts are in fen: 5720 × 6 = 34320 and 3780 × 12 = 45360 make 79680, and 1000 freight
    // brings the total to 80680.
    expect(plain).toMatchObject({ isCross: 0, orderType: 2, goodsTotalPrice: 79680, freight: 1000, taxes: 0, totalPrice: 80680 })
    expect(plain.stores.map((store: { storeName: string }) => store.storeName)).toEqual(['禾岚自营仓'])
    const chosen = (await post('/order/confirm-order-show', { products: twoLines, cityId: '', addressId: 20011, couponId: '51001' }, cookie)).data
    // The address changes the freight from 1000 to 800, and the coupon comes off the goods before
    // freight is added: 77680 + 800 = 78480.
    expect(chosen).toMatchObject({ freight: 800, couponReductionPrice: 2000, totalPrice: 79680 - 2000 + 800 })
    // The dropship coupon on wholesale goods, a used one, another member's.
    for (const couponId of ['51002', '51003', '52001']) {
      // The exact comparison pins `businessCode`, which sets a coupon refusal apart from the plain
      // refusals further down, where the field is absent.
      expect(await post('/order/confirm-order-show', { products: twoLines, cityId: '', couponId }, cookie)).toEqual({
        code: 2, message: '该优惠券不满足使用条件', data: null, businessCode: 'coupon',
      })
    }
    const svip = (await post('/order/confirm-order-show', { products: twoLines, cityId: '' }, await signIn(10002))).data
    // The same basket costs this member 30900 + 40800 = 71700, so the prices follow the account
    // and not the request.
    expect(svip.goodsTotalPrice).toBe(5150 * 6 + 3400 * 12)
  })

  it('taxes cross-border goods and lists only the coupons the goods reach', async () => {
    const cookie = await signIn(10001)
    // Each piece pays the tax the product page shows for the box.
    expect((await post('/order/confirm-order-show', { products: cross, cityId: '330200' }, cookie)).data).toMatchObject({ isCross: 1, taxes: 600 * 6 })
    const offered = async (products: object[]) => (await post('/order/effective-coupon', { products }, cookie)).data as { id: string; type: number; reducedPrice: number }[]
    // The goods come to 79680 fen, well over the 20000 that this coupon asks for. Comparing the
    // whole list also proves that the dropship and used coupons stay out.
    expect(await offered(twoLines)).toEqual([{ id: '51001', type: 3, reducedPrice: 2000, name: '满200减20', description: '单笔订单满200元可用，不与其他优惠同享', invalidDate: '2027-02-28 23:59:59' }])
    // Coupon 51002, refused above for wholesale goods, is offered for this dropship product.
    expect((await offered([{ skuId: 'p14s2', quantity: 10 }])).map((coupon) => coupon.id)).toContain('51002')
  })
})

describe('the demo order creation', () => {
  it('keeps a wholesale order waiting for payment, spending its coupon and the purchase-list lines it ordered', async () => {
    const cookie = await signIn(10001)
    // Flattens the purchase list's stores into one list of SKU ids, read afresh on each call so
    // that it can be compared before and after the order.
    const cartSkus = async () =>
      ((await get('/shopping-cart/list', cookie)).data as { skuProductList: { skuId: string }[] }[]).flatMap((store) => store.skuProductList.map((item) => item.skuId))
    // Both lines must be in the list beforehand, or their absence after the order would prove
    // nothing.
    expect(await cartSkus()).toEqual(expect.arrayContaining(['p01s2', 'p03s2']))
    const made = await post('/order/v2/add', { products: twoLines, device: 4, orderSource: '2', addressId: 20012, useBalance: false, cityId: '330200', orderType: 2, couponId: '51001', remark: '周末送' }, cookie)
    expect(made).toMatchObject({ code: 0, data: { orderId: expect.any(Number), waitPay: true } })
    // These products were offered coupon 51001 until now; the empty list shows that the order has
    // spent it.
    expect((await post('/order/effective-coupon', { products: twoLines }, cookie)).data).toEqual([])
    const left = await cartSkus()
    // Something must remain, so that an order which emptied the whole purchase list would fail
    // here.
    expect(left.length).toBeGreaterThan(0)
    expect(left).not.toContain('p01s2')
    expect(left).not.toContain('p03s2')
  })

  it('keeps a dropship batch under its code', async () => {
    const made = await post('/order/v2/add', { products: [{ skuId: 'p14s2', quantity: 10 }], device: 4, orderSource: '2', addressId: 20012, useBalance: false, cityId: '330200', orderType: 1 }, await signIn(10001))
    expect(made.data).toMatchObject({ orderCode: expect.stringMatching(/^PC\d+/), waitPay: true })
    // A dropship batch answers with its code in both fields, whereas the wholesale order above has
    // a numeric `orderId`.
    expect(made.data.orderId).toBe(made.data.orderCode)
  })

  it.each([
    ['an address of another member', { products: twoLines, addressId: 20021 }, '请选择收货地址'],
    ['a cross-border order without its buyer', { products: cross, addressId: 20012 }, '请填写订购人信息'],
  ])('refuses %s', async (_case, body, message) => {
    // Each body has one thing wrong, and the exact match on the message shows that it is refused
    // for that reason and not for the fields left out.
    expect(await post('/order/v2/add', body, await signIn(10001))).toEqual({ code: 2, message, data: null })
  })
})

describe('the demo cross-border goods', () => {
  it('sells an imported box with wholesale words and its pack step, taxed and charged freight as its page says, into the cross-border orders', async () => {
    const cookie = await signIn(10001)
    const product = (await get('/product/spuDetail?spuId=g2-2&incId=&cityId=330200', cookie)).data
    expect(product).toMatchObject({ productName: '雪岩 水光补水面膜 10片', isCross: true })
    expect(product.properties[0].propertyValues.map((value: { skuType: string }) => value.skuType)).toEqual(['1', '1'])
    // The SKU is taken from the product page by its `selectFlag`, so the preview and the order
    // below use what the page would have preselected.
    const box = product.skus.find((sku: { selectFlag: number }) => sku.selectFlag === 1)
    expect(box).toMatchObject({ step: 6, showShippingFree: product.frePrice })
    const products = [{ skuId: box.skuId, quantity: 6 }]
    const preview = (await post('/order/confirm-order-show', { products, cityId: '330200' }, cookie)).data
    // Tax is charged for each of the 6 pieces, but freight only once for the order.
    expect(preview).toMatchObject({ isCross: 1, orderType: 2, taxes: box.retailTax * 6, freight: product.frePrice })
    // A cross-border order carries its buyer in the request itself; leaving these two fields out
    // leads to the refusal tested above.
    const buyer = { orderer: '李晓禾', identityCard: '999999199001011230' }
    const made = await post('/order/v2/add', { ...buyer, products, device: 4, orderSource: '1', addressId: 20012, useBalance: false, cityId: '330200', orderType: 2 }, cookie)
    const crossOrders = (await get('/order/cross/page?pageOffset=1&pageSize=10&status=ALL&productName=', cookie)).data.list as { orderId: number }[]
    expect(crossOrders.map((order) => order.orderId)).toContain(made.data.orderId)
  })
})

describe('the demo coupons at checkout', () => {
  // Lists a member's coupon names by state: the expectations below use 1 for coupons still to be
  // used and 2 for used ones.
  const own = async (cookie: string, useStatus: number) =>
    ((await post('/discounts/getDiscounts', { pageNum: 1, pageSize: 100, useStatus, type: 1 }, cookie)).data.list as { id: number; discountsName: string }[]).map((coupon) => coupon.discountsName)

  it('offers a coupon taken in the coupon centre and shows the one an order used as used', async () => {
    const cookie = await signIn(10001)
    // Taking the coupon comes first, since only then does it appear among those offered for the
    // basket.
    await get('/discounts/receiveDiscounts?discountsId=50001', cookie)
    const offered = (await post('/order/effective-coupon', { products: twoLines }, cookie)).data as { id: string; name: string }[]
    // The order matters as well: the order below spends the first entry, the coupon just taken,
    // which is why its reduction is 1000 fen.
    expect(offered.map((coupon) => coupon.name)).toEqual(['满100减10', '满200减20'])
    const made = await post('/order/v2/add', { products: twoLines, device: 4, orderSource: '2', addressId: 20012, useBalance: false, cityId: '330200', orderType: 2, couponId: offered[0]!.id }, cookie)
    expect((await get(`/order/one?orderId=${made.data.orderId}`, cookie)).data).toMatchObject({ discountCoupon: 1000 })
    expect(await own(cookie, 1)).toEqual(['满200减20', '一件代发立减8元'])
    // The coupon just spent joins one that was already used, and the list above no longer holds
    // it.
    expect(await own(cookie, 2)).toEqual(['满100减10', '满50减5'])
  })
})

describe('the demo buyer record', () => {
  it('saves a well-formed record for the member only', async () => {
    const cookie = await signIn(10001)
    expect((await get('/span/auth_member', cookie)).data).toEqual({})
    // The number ends in a lower-case x after 17 digits, which must be accepted; the next line
    // replaces it with 16 digits, which must not.
    const record = { userName: '李晓禾', identityCard: '99999919900101123x', idcardFrontImg: 'a', idcardBackImg: 'b' }
    expect(await post('/span/save_memebr', { ...record, identityCard: '9999991990010112' }, cookie)).toMatchObject({ code: 2, message: '身份证号码格式不正确' })
    expect(await post('/span/save_memebr', record, cookie)).toMatchObject({ code: 0 })
    expect((await get('/span/auth_member', cookie)).data).toEqual(record)
    // Another member still sees their own record, so the save touched only the one who was signed
    // in.
    expect((await get('/span/auth_member', await signIn(10002))).data.userName).toBe('陈岚')
  })
})
