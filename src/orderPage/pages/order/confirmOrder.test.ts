/*
 * Runs the order confirmation page against the in-memory shell, from the first preview to the
 * created order. The page asks for a preview with the city it knows, loads the default address and
 * asks for a second preview with that address's city, so tests queue two preview answers per
 * opening. Answers for one path are used in the order they were queued, which makes the order of
 * the set-up lines matter. Later shows, a chosen coupon and a retry ask for further previews, and
 * the tests read the request bodies to see which city and coupon each one carried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { chosenAddress, crossBuyer } from '@/utils/handOffs'
import { holdPageChunk } from '@/shell/testing/testPage'
import { flushPromises } from '@vue/test-utils'
import { useUserStore } from '@/store'

const PAGE = '/orderPage/pages/order/confirmOrder'
const http = () => memoryShell().platform.http
const feedback = () => memoryShell().platform.feedback
/**
 * A request without a body gives null, so the list keeps one entry per request and its length can
 * be used as a count.
 */
const bodies = (path: string) => http().sent.filter((sent) => sent.url.includes(path)).map((sent) => JSON.parse(sent.body ?? 'null'))
const toasts = () => feedback().toasts.map((toast) => toast.title)
/**
 * The query holds a JSON string, not bare text: p01s2=6 becomes "p01s2=6" with its quotes and then
 * %22p01s2%3D6%22.
 */
const product = (text: string) => encodeURIComponent(JSON.stringify(text))

/**
 * cityId is what the second preview sends, and isDefault 1 puts 默认 in front of the region.
 */
const address = { addressId: 20012, contact: '李晓禾', phone: '13800000001', provinceName: '浙江省', cityName: '宁波市', districtName: '鄞州区', cityId: '330200', detail: '天童南路 588 号', isDefault: 1 }
/**
 * Amounts are in cents: goods 79680 + freight 1000 + taxes 0 = 80680, shown as ￥806.80. The
 * product line comes to 6 × 5720 = 34320, so the totals on the page can come just from the
 * preview's own total fields. Fields passed in are spread last and override these.
 */
const shown = (fields: object = {}) => ({
  isCross: 0, orderType: 2, totalPrice: 80680, goodsTotalRetailPrice: 79680, goodsTotalPrice: 79680, couponReductionPrice: 0, freight: 1000, taxes: 0,
  stores: [{ storeId: 's1', storeName: '禾岚自营仓', products: [{ skuId: 'p01s2', quantity: 6, skuName: '玻尿酸补水面膜', properties: '盒装', price: 5720, dealerPrice: 0, retailPrice: 5720, productImage: '' }] }],
  ...fields,
})
const coupon = { id: 'cp1', type: 3, reducedPrice: 2550, description: '满200元可用', name: '开店礼券', invalidDate: '2027-03-31 23:59:59' }

const view = shellUnderTest()
beforeEach(() => {
  // The store is filled before the test body opens the page, so the page finds a member with a
  // role from its first request on.
  useUserStore().setUserInfo({ memberId: 7, roleId: 1, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, inviteCode: 'K9' })
})
afterEach(() => {
  vi.restoreAllMocks()
})

/** Opens the page: the coupon list, a first preview, the default address and the second preview. */
async function openPage({ query = `product=${product('p01s2=6')}`, first = shown(), second = shown(), coupons = [coupon], home = address as object } = {}) {
  http().answerData('/span/auth_member', {})
  http().answerData('/order/effective-coupon', coupons)
  // The first of two answers for this path. It serves the preview asked before the address is
  // known; the one queued below the address serves the preview for the address's city.
  http().answerData('/order/confirm-order-show', first)
  http().answerData('/address/getdefault', home)
  http().answerData('/order/confirm-order-show', second)
  await open(`${PAGE}?${query}`, 'navigateTo')
  await settle()
}
const tap = async (selector: string) => {
  await view.find(selector).trigger('click')
  await settle()
}
/**
 * Label, sign and amount are joined without spaces, as in 运费+￥10.00.
 */
const priceLines = () => view.findAll('.price-lines__line').map((line) => line.text())

describe('the order confirmation shows', () => {
  it('the preview for the query city, then for the default address, with its price lines', async () => {
    // Two products in one text, split at the comma and then at the equals sign. The previews have
    // to keep their order and turn the counts into numbers.
    await openPage({ query: `product=${product('p31s2=4,p01s2=6')}&orderSource=1&cityId=440100` })
    // The city of the query, 440100, counts just until the default address brings its own, 330200.
    expect(bodies('/order/confirm-order-show')).toEqual([
      { products: [{ skuId: 'p31s2', quantity: 4 }, { skuId: 'p01s2', quantity: 6 }], cityId: '440100' },
      { products: [{ skuId: 'p31s2', quantity: 4 }, { skuId: 'p01s2', quantity: 6 }], cityId: '330200' },
    ])
    expect(view.find('.confirm__address').text()).toContain('浙江省 宁波市 鄞州区')
    expect(view.find('.confirm__address').text()).toContain('默认')
    expect(priceLines()).toEqual(['商品货款￥796.80', 'VIP会员价￥796.80', '优惠券-￥0.00', '余额支付-￥0.00', '运费+￥10.00', '税费+￥0.00'])
    expect(view.find('.confirm__total').text()).toBe('合计￥806.80')
    expect(view.find('.list-item').text()).toContain('玻尿酸补水面膜')
    // The loading overlay has to be gone once both previews are in.
    expect(feedback().loading).toBeNull()
  })

  it('without a default address: an empty city and "选择收货地址", and 确认 asks for one', async () => {
    // An empty object is the backend's way to say that there is no default address. The second
    // preview is asked all the same, again with an empty city.
    await openPage({ home: {} })
    expect(bodies('/order/confirm-order-show').map((body) => body.cityId)).toEqual(['', ''])
    expect(view.find('.confirm__address').text()).toContain('选择收货地址')
    await tap('.confirm__submit')
    expect(toasts()).toEqual(['请选择收货地址'])
    // The missing address stops the tap before any request, so the toast is not a refusal by the
    // backend.
    expect(bodies('/order/v2/add')).toEqual([])
  })

  it('waits for the default address, and offers its retry when it fails, without saying there is none', async () => {
    http().answerData('/order/effective-coupon', [coupon])
    http().answerData('/order/confirm-order-show', shown())
    // The failure is queued but held back, which lets the test look at the page while the address
    // is still unknown.
    const held = http().hold('/address/getdefault', { status: 500, body: '' })
    await open(`${PAGE}?product=${product('p01s2=6')}`, 'navigateTo')
    await settle()
    expect(view.find('.confirm__address .van-loading').exists()).toBe(true)
    // Offering to choose an address now would claim that the member has none, which the page can't
    // know yet.
    expect(view.text()).not.toContain('选择收货地址')
    held.release()
    await settle()
    // A failed load is an alert with a retry, a state of its own beside loading and having no
    // address.
    expect(view.find('.confirm__address[role="alert"]').exists()).toBe(true)
    expect(view.text()).not.toContain('选择收货地址')

    http().answerData('/address/getdefault', address)
    // The retry loads the address and then needs one more preview, because the city changes from
    // empty to 330200.
    http().answerData('/order/confirm-order-show', shown())
    await tap('.load-failure__retry')
    expect(view.find('.confirm__region').text()).toBe('默认 浙江省 宁波市 鄞州区')
    expect(bodies('/order/confirm-order-show').at(-1).cityId).toBe('330200')
  })

  it('the address chosen in the list, even when the default address answers after it', async () => {
    // Held back until the end of the test, so the default address answers after the user's own
    // choice.
    const home = http().holdData('/address/getdefault', address)
    http().answerData('/span/auth_member', {})
    await open(`${PAGE}?product=${product('p01s2=6')}`, 'navigateTo')
    await settle()
    const chosen = { ...address, addressId: 20013, cityName: '杭州市', cityId: '330100', isDefault: 0 }
    // Just the id is handed over; the page loads the address itself on its next show.
    memoryShell().stack.top!.receive(chosenAddress, chosen.addressId)
    http().answerData('/order/effective-coupon', [coupon])
    http().answerData('/order/confirm-order-show', shown())
    // The question mark keeps this path from matching '/address/getdefault', whose request is
    // still held.
    http().answerData('/address/get?', chosen)
    http().answerData('/order/confirm-order-show', shown())
    // Leaving and coming back gives the page the show on which it takes up the chosen address.
    await memoryShell().stack.navigateTo('/orderPage/pages/order/cross')
    await settle()
    await memoryShell().stack.navigateBack()
    await settle()
    // The late answer arrives now. If it were applied, 宁波市 would replace 杭州市 and the order would
    // go to the wrong address.
    home.release()
    await settle()
    expect(view.find('.confirm__address').text()).toContain('杭州市')
    // The opening and the return each ask with an empty city, then the chosen address brings
    // 330100. The late default address adds no fourth preview.
    expect(bodies('/order/confirm-order-show').map((body) => body.cityId)).toEqual(['', '', '330100'])
    http().answerData('/order/v2/add', { orderId: 92, orderCode: 'HL92', waitPay: false })
    await tap('.confirm__submit')
    expect(bodies('/order/v2/add')[0]).toMatchObject({ addressId: 20013, cityId: '330100' })
  })

  it('a cross-border buyer from the saved record or the buyer page, without the balance line', async () => {
    // Queued ahead of the empty record in openPage, so the page's first read of the record gets
    // this one.
    http().answerData('/span/auth_member', { userName: '陈岚', identityCard: '99999919880808123X' })
    await openPage({ first: shown({ isCross: 1 }), second: shown({ isCross: 1 }) })
    expect(view.find('.confirm__orderer').text()).toBe('陈岚')
    // The preview with isCross 1 removes the balance line and brings the buyer block.
    expect(priceLines().some((line) => line.startsWith('余额支付'))).toBe(false)
    // A buyer handed over by the buyer page takes the place of the saved one at once, without
    // another show.
    memoryShell().stack.top!.receive(crossBuyer, { name: '李晓禾', num: '999999199001011230' })
    await settle()
    expect(view.find('.confirm__identity').text()).toBe('999999199001011230')
    // With a buyer known, a tap on the row opens no other page.
    await tap('.confirm__buyer .confirm__row')
    expect(memoryShell().stack.top?.path).toBe('orderPage/pages/order/confirmOrder')
  })
})

describe('the coupon', () => {
  it('goes into the preview once confirmed; a refused one is dropped silently and the preview asked again', async () => {
    await openPage()
    // Opening the list and tapping a coupon does not ask for a preview yet; the confirming button
    // further down does.
    await tap('.confirm__coupon')
    await tap('.coupons__item')
    // The businessCode is what marks this refusal as the coupon's. The page then asks again
    // without couponId, which takes the next answer in the queue.
    http().answer('/order/confirm-order-show', { body: { code: 2, message: '该优惠券不满足使用条件', data: null, businessCode: 'coupon' } })
    http().answerData('/order/confirm-order-show', shown())
    http().answerData('/order/effective-coupon', [])
    // The confirming button is the last one in the coupon panel.
    await view.findAll('.coupons button').at(-1)!.trigger('click')
    await settle()
    // openPage has already caused two previews, so slice(2) leaves those that follow the choice:
    // one with cp1 and one without it.
    expect(bodies('/order/confirm-order-show').slice(2)).toEqual([
      { products: [{ skuId: 'p01s2', quantity: 6 }], cityId: '330200', couponId: 'cp1' },
      { products: [{ skuId: 'p01s2', quantity: 6 }], cityId: '330200' },
    ])
    // Dropping the coupon also loads the list again, so a coupon that is no longer usable leaves
    // it.
    expect(bodies('/order/effective-coupon')).toHaveLength(2)
    expect(toasts()).toEqual([])
    expect(view.find('.confirm__coupon-name').text()).toBe('')
    expect(feedback().loading).toBeNull()
  })

  it('is not dropped again when the preview asked with none is refused for a coupon: the refusal shows once', async () => {
    http().answerData('/span/auth_member', {})
    http().answerData('/order/effective-coupon', [coupon])
    http().answerData('/order/confirm-order-show', shown())
    http().answerData('/address/getdefault', address)
    http().answer('/order/confirm-order-show', { body: { code: 2, message: '优惠券异常', data: null, businessCode: 'coupon' } })
    await open(`${PAGE}?product=${product('p01s2=6')}`, 'navigateTo')
    await settle()
    // The refused preview carried no coupon, so there is nothing to drop. A third request would
    // repeat the same question and could go on without end.
    expect(bodies('/order/confirm-order-show')).toHaveLength(2)
    expect(toasts()).toEqual(['优惠券异常'])
    expect(feedback().loading).toBeNull()
  })

  it('says so when there is none', async () => {
    await openPage({ coupons: [] })
    await tap('.confirm__coupon')
    expect(toasts()).toEqual(['当前无可用优惠券'])
  })

  it('says a failed list failed, not that there is none, and a tap asks again', async () => {
    // The list request gets no answer here, unlike the empty list of the test above, and the page
    // has to tell the two apart.
    http().fail('/order/effective-coupon')
    http().answerData('/order/confirm-order-show', shown())
    http().answerData('/address/getdefault', address)
    http().answerData('/order/confirm-order-show', shown())
    await open(`${PAGE}?product=${product('p01s2=6')}`, 'navigateTo')
    await settle()
    http().answerData('/order/effective-coupon', [coupon])
    // This tap finds the failed list and loads it again; the next tap shows the coupon.
    await tap('.confirm__coupon')
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]).not.toBe('当前无可用优惠券')
    await tap('.confirm__coupon')
    expect(view.findAll('.coupons__item')).toHaveLength(1)
  })
})

describe('creating the order', () => {
  // The cases cover where a new order leads. Type 2 with waitPay goes to payment with an empty
  // orderType, type 1 goes there as a batch, and waitPay false skips payment for the order list. A
  // numeric id such as 91 arrives as the text '91' in the query.
  it.each([
    ['a wholesale order', 2, { orderId: 91, orderCode: 'HL91', waitPay: true }, 'orderPage/pages/order/checkOut', { orderId: '91', orderType: '' }],
    ['a batch', 1, { orderId: 'PC1', orderCode: 'PC1', waitPay: true }, 'orderPage/pages/order/checkOut', { orderId: 'PC1', orderType: 'batch' }],
    ['an order with nothing to pay', 2, { orderId: 92, orderCode: 'HL92', waitPay: false }, 'orderPage/pages/order/orderList', {}],
  ])('sends one order however often 确认 is tapped, and hands %s on', async (_case, orderType, result, path, query) => {
    // Both previews carry the type, because the order is created with the type of the preview on
    // the page.
    await openPage({ first: shown({ orderType }), second: shown({ orderType }) })
    await view.find('textarea').setValue('周末送')
    http().answerData('/order/v2/add', result)
    // The payment page it lands on keeps waiting for its order.
    http().hang('/order/one')
    http().hang('/order/dfOne')
    const submit = view.find('.confirm__submit')
    await submit.trigger('click')
    // The second tap comes before the first order has been settled, so the page itself has to hold
    // it back.
    await submit.trigger('click')
    await settle()
    // One entry in the list is the proof of a single order. The query named no source, so
    // orderSource is '2', and no couponId is sent when none was chosen.
    expect(bodies('/order/v2/add')).toEqual([
      { products: [{ skuId: 'p01s2', quantity: 6 }], device: expect.any(Number), orderSource: '2', addressId: 20012, useBalance: false, cityId: '330200', orderType, remark: '周末送' },
    ])
    const top = memoryShell().stack.top!
    expect(top.path).toBe(path)
    expect(top.query).toEqual(query)
    expect(feedback().loading).toBeNull()
  })

  it('sends no second order for a tap while the payment page loads', async () => {
    await openPage()
    http().answerData('/order/v2/add', { orderId: 91, orderCode: 'HL91', waitPay: true })
    http().hang('/order/one')
    // Holding back the code of the payment page stretches the time between the order's answer and
    // the change of page, in which a second tap is still possible.
    const chunk = holdPageChunk('orderPage/pages/order/checkOut')
    await view.find('.confirm__submit').trigger('click')
    await flushPromises()
    expect(bodies('/order/v2/add')).toHaveLength(1)
    await view.find('.confirm__submit').trigger('click')
    // The order has been answered by now but the page is still on screen, so a guard that ended
    // with the answer would let this tap through.
    await flushPromises()
    chunk.release()
    await settle()
    expect(bodies('/order/v2/add')).toHaveLength(1)
    // The payment page replaces the confirmation page, so going back can't lead to an order
    // already sent.
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['orderPage/pages/order/checkOut'])
  })

  it('takes its overlay down when the user leaves while a preview is on its way', async () => {
    // A page below is needed, since the test leaves by going back.
    await open('/pages/cart/cart', 'switchTab')
    const preview = http().holdData('/order/confirm-order-show', shown())
    http().hang('/address/getdefault')
    await open(`${PAGE}?product=${product('p01s2=6')}`, 'navigateTo')
    // The overlay masks the whole shell, not just this page, so it would lock the cart if it
    // stayed up after the user left.
    expect(feedback().loading).toMatchObject({ title: '加载中...', mask: true })
    await memoryShell().stack.navigateBack()
    preview.release()
    await settle()
    expect(memoryShell().stack.top!.path).toBe('pages/cart/cart')
    expect(feedback().loading).toBeNull()
  })

  it('opens nothing when the user left before the order was answered', async () => {
    await open('/pages/cart/cart', 'switchTab')
    await openPage()
    // Held back so that the user is gone before the order is answered.
    const answer = http().holdData('/order/v2/add', { orderId: 91, orderCode: 'HL91', waitPay: true })
    await view.find('.confirm__submit').trigger('click')
    await memoryShell().stack.navigateBack()
    answer.release()
    await settle()
    // The order exists by then, but the user is on the cart and must not be pulled to the payment
    // page.
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/cart/cart'])
  })

  it('keeps the customs limit for cross-border orders', async () => {
    http().answerData('/span/auth_member', { userName: '陈岚', identityCard: '99999919880808123X' })
    // The limit is ￥5,000, or 500000 in cents, and 500001 is the smallest total above it. The
    // second preview decides, as it is the one on the page.
    await openPage({ second: shown({ isCross: 1, totalPrice: 500_001 }) })
    await tap('.confirm__submit')
    expect(view.text()).toContain('根据海关要求，单笔订单商品不含税总价不能超过5,000元，建议分开下单。')
    expect(bodies('/order/v2/add')).toEqual([])
  })
})

describe('failures', () => {
  // The ways a request can fail. Each entry queues its failure on the given path, and undefined as
  // the text means that the backend gave no message, so the page shows its own. An answer of
  // success without data counts as a failure too.
  const refusals = [
    ['code 2 with a message', (path: string) => http().answer(path, { body: { code: 2, message: '库存不足', data: null } }), '库存不足'],
    ['code 2 without one', (path: string) => http().answer(path, { body: { code: 2, message: '', data: null } }), undefined],
    ['status 500', (path: string) => http().answer(path, { status: 500, body: 'oops' }), undefined],
    ['no answer', (path: string) => http().fail(path), undefined],
    ['an answer without data', (path: string) => http().answerData(path, null), undefined],
  ] as const

  it.each(refusals)('a preview refused by %s says so and keeps the last preview', async (_case, refuse, text) => {
    // An undefined property takes the default of openPage, so both previews of the opening succeed
    // and there is a last preview to keep.
    await openPage({ second: undefined as never })
    http().answerData('/order/effective-coupon', [coupon])
    refuse('/order/confirm-order-show')
    http().answerData('/address/getdefault', address)
    refuse('/order/confirm-order-show')
    // The show after the return asks for two previews again, and both get a refusal.
    await memoryShell().stack.navigateTo('/orderPage/pages/order/cross')
    await settle()
    await memoryShell().stack.navigateBack()
    await settle()
    // Looks at the last toast, because two previews were refused and each may have shown one.
    expect(toasts().at(-1)).toBe(text ?? '订单信息加载失败')
    expect(view.find('.confirm__total').text()).toBe('合计￥806.80')
    expect(feedback().loading).toBeNull()
  })

  it.each(refusals)('without an earlier preview, one refused by %s offers the retry in place of the goods and the total', async (_case, refuse, text) => {
    http().answerData('/span/auth_member', {})
    http().answerData('/order/effective-coupon', [coupon])
    refuse('/order/confirm-order-show')
    http().answerData('/address/getdefault', address)
    refuse('/order/confirm-order-show')
    await open(`${PAGE}?product=${product('p01s2=6')}`, 'navigateTo')
    await settle()
    expect(toasts().at(-1)).toBe(text ?? '订单信息加载失败')
    expect(view.find('[role="alert"]').exists()).toBe(true)
    // The label stays without an amount; ￥0.00 would read as a real total.
    expect(view.find('.confirm__total').text()).toBe('合计')
    http().answerData('/order/confirm-order-show', shown())
    // By now the address is loaded, so one preview answer is enough for the retry.
    await tap('.load-failure__retry')
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(view.find('.confirm__total').text()).toBe('合计￥806.80')
  })

  it.each(refusals)('a creation refused by %s says so and keeps the remark', async (_case, refuse, text) => {
    await openPage()
    await view.find('textarea').setValue('周末送')
    refuse('/order/v2/add')
    await tap('.confirm__submit')
    expect(toasts()).toEqual([text ?? '下单失败，请稍后重试'])
    expect(memoryShell().stack.top?.path).toBe('orderPage/pages/order/confirmOrder')
    // The remark is the user's own text and has to survive the failure, so that a second attempt
    // needs no typing.
    expect((view.find('textarea').element as HTMLTextAreaElement).value).toBe('周末送')
    expect(feedback().loading).toBeNull()
  })
})
