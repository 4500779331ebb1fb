/*
 * Drives the purchase list page by taps on the drawn tab in an in-memory shell, with scripted
 * list, count, add and delete answers. A case scripts its answers, opens the tab, taps, and then
 * reads the page text, the request log, the toasts or the page stack. Ticks are the thread through
 * most of it: they select what is settled or deleted, and whether they survive depends on how the
 * list is loaded again. Answers scripted midway serve the requests that follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { holdPageChunk } from '@/shell/testing/testPage'
import { useUserStore } from '@/store'
import { cartStores, line } from './testing/cartLines'
import { CROSS_BORDER_MIX } from './components/cartSelection'
import ProductItem from './components/ProductItem.vue'

const CART = '/pages/cart/cart'
const http = () => memoryShell().platform.http
const sentTo = (path: string) => http().sent.filter((sent) => sent.url.includes(path))
const top = () => memoryShell().stack.top!
const toasts = () => memoryShell().platform.feedback.toasts.map((toast) => toast.title)

const view = shellUnderTest()
// Signs a member in for each case; the visitor cases empty the user info themselves.
beforeEach(() => {
  useUserStore().setUserInfo({ memberId: 7, roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, inviteCode: 'K9' })
})

const texts = (selector: string) => view.findAll(selector).map((node) => node.text())
const tick = async (selector: string, index = 0) => {
  await view.findAll(selector)[index]!.trigger('click')
  await settle()
}
async function openCart(stores = cartStores()): Promise<void> {
  http().answerData('/shopping-cart/list', stores)
  http().answerData('/shopping-cart/count', 3)
  await open(CART, 'switchTab')
}

describe('the purchase list draws', () => {
  it('valid lines by store, invalid lines apart, the line count and the badge', async () => {
    await openCart()
    expect(texts('.product-store__title')).toEqual(['甲店', '乙店'])
    // The count takes in the invalid line: a1 to a4 and b1 to b3 make 7.
    expect(view.find('.cart__count').text()).toBe('共 7 件商品')
    expect(texts('.product-store .product-item__name')).toEqual(['商品a1', '商品a2', '商品a3', '商品b1', '商品b2', '商品b3'])
    expect(texts('.cart__invalid .product-item__name')).toEqual(['商品a4'])
    expect(view.findAll('.cart__invalid .van-stepper')).toHaveLength(0)
    // The sold-out line's box cannot be ticked outside edit mode.
    expect(view.findAll('.cart__line-box')[2]!.classes()).toContain('van-checkbox--disabled')
    expect(sentTo('/shopping-cart/count')).toHaveLength(1)
    // Here 3 is the position of the tab, not the count that was answered.
    expect(memoryShell().tabBar.dots[3]).toBe(true)
  })

  it('each line once while the list grows a line a frame', async () => {
    // Counting renders catches what counting nodes cannot: a list that draws its earlier lines
    // again whenever it grows ends with 7 nodes too, but with more than 7 renders.
    const drawn = vi.spyOn(ProductItem as unknown as { render: () => unknown }, 'render')
    await openCart()
    expect(view.findAll('.product-item')).toHaveLength(7)
    expect(drawn).toHaveBeenCalledTimes(7)
    drawn.mockRestore()
  })

  it('only the empty state for an empty list', async () => {
    await openCart([])
    expect(view.text()).toContain('进货单里空空如也，去逛逛吧')
    expect(view.find('.cart__header').exists()).toBe(false)
    expect(view.find('.cart__footer').exists()).toBe(false)
  })

  it('for invalid lines only: all ticked of nothing, 0.00 and a disabled 结算', async () => {
    // A line with status 0 is not selectable, so there are 0 ticks against 0 selectable lines,
    // which isAllTicked takes as all ticked.
    await openCart([{ storeId: 3, storeName: '丙店', skuProductList: [line('c1', { status: 0 })] }])
    expect(view.find('.product-store').exists()).toBe(false)
    expect(view.find('.cart__all').classes()).not.toContain('van-checkbox--disabled')
    expect(view.find('.cart__all .van-checkbox__icon--checked').exists()).toBe(true)
    expect(view.find('.cart__amount').text()).toBe('合计:￥0.00')
    expect(view.find('.cart__action').attributes('disabled')).toBeDefined()
  })

  it('sends a visitor to the login choice', async () => {
    useUserStore().setUserInfo({})
    await openCart()
    await settle()
    expect(top().route.path).toBe('subPage/pages/login/selectLogin')
  })
})

describe('ticking and settling', () => {
  it('ticks a line of each store and opens the confirmation with exactly those lines', async () => {
    await openCart()
    // Boxes are counted over the valid lines of both stores, so index 1 is a2 and index 5 is b3.
    // That gives 12 + 6 = 18 pieces and 12 * 250 + 6 * 500 = 6000 fen, shown as 60.00.
    await tick('.cart__line-box', 1)
    await tick('.cart__line-box', 5)
    expect(view.find('.cart__pieces').text()).toBe('已选18件商品，不含税费、运费')
    expect(view.find('.cart__amount').text()).toBe('合计:￥60.00')
    await tick('.cart__action')
    await settle()
    expect(top().route.path).toBe('orderPage/pages/order/confirmOrder')
    // The product text travels as a JSON string, quotes included, and is URI-encoded in the query.
    expect(top().query.product).toBe(encodeURIComponent('"a2=12,b3=6"'))
  })

  it('opens one confirmation for two taps while it loads, and is ready again once it shows', async () => {
    await openCart()
    await tick('.cart__line-box', 1)
    // Holding the page's chunk keeps the first navigation open, so the second tap falls into it.
    // The tick helper is not used here, as it would settle between the taps.
    const chunk = holdPageChunk('orderPage/pages/order/confirmOrder')
    await view.find('.cart__action').trigger('click')
    await view.find('.cart__action').trigger('click')
    chunk.release()
    await settle()
    const paths = () => memoryShell().stack.pages.map((page) => page.path)
    expect(paths()).toEqual(['pages/cart/cart', 'orderPage/pages/order/confirmOrder'])
    expect(view.find('.cart__action').attributes('disabled')).toBeUndefined()
  })

  it('refuses a mixed selection with the pop-up; in edit mode the same selection is deleted', async () => {
    await openCart()
    // Ticks a1, a2, b1, b2 and b3; a3 is sold out and stays out. One cross-border line among five
    // is a mix, and settleRefusal tests for that before it looks at the sale type, where b2 would
    // be refused as well.
    await tick('.cart__all')
    await tick('.cart__action')
    expect(view.find('.cart__hint-text').text()).toBe(CROSS_BORDER_MIX)
    expect(top().route.path).toBe('pages/cart/cart')
    expect(view.find('.tab-bar').exists()).toBe(false)
    await view.find('.cart__hint .van-button').trigger('click')
    await settle()
    expect(view.find('.cart__hint-text').text()).toBe('')
    expect(view.find('.tab-bar').exists()).toBe(true)

    await view.find('.cart__edit').trigger('click')
    http().answerData('/shopping-cart/delete', null)
    // The new list still has a1 and a2, which afterLoad would keep ticked without a reset, so an
    // empty selection afterwards shows the reset.
    http().answerData('/shopping-cart/list', [cartStores()[0]])
    await tick('.cart__action')
    expect(JSON.parse(sentTo('/shopping-cart/delete')[0]!.body!)).toEqual({ skuIds: ['a1', 'a2', 'b1', 'b2', 'b3'] })
    expect(sentTo('/shopping-cart/list')).toHaveLength(2)
    // A deletion reloads with reset.
    expect(view.findAll('.cart__line-box .van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('clears the invalid lines; a failed clearing says nothing and does not reload', async () => {
    await openCart()
    // The one line with status 0 is a4. The refused deletion leaves the list as it was loaded,
    // with the button ready for another tap.
    http().answer('/shopping-cart/delete', { status: 500 })
    await view.find('.cart__clear').trigger('click')
    await settle()
    expect(JSON.parse(sentTo('/shopping-cart/delete')[0]!.body!)).toEqual({ skuIds: ['a4'] })
    expect(sentTo('/shopping-cart/list')).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(view.find('.cart__clear').attributes('disabled')).toBeUndefined()
  })

  it('keeps the ticks of lines still there after a quantity change, and drops a vanished one', async () => {
    await openCart()
    await tick('.cart__store-box', 0)
    const [first, second] = cartStores()
    // Without a1 in the answer its tick is dropped. The line a2 comes back with 12, not the 18
    // just saved, so the count is 12: pieces are taken from the loaded list.
    http().answerData('/shopping-cart/list', [{ ...first!, skuProductList: first!.skuProductList.filter((item) => item.skuId !== 'a1') }, second!])
    await tick('.product-store .van-stepper__plus', 1)
    expect(JSON.parse(sentTo('/shopping-cart/add')[0]!.body!)).toEqual({ skuId: 'a2', quantity: 18 })
    expect(sentTo('/shopping-cart/list')).toHaveLength(2)
    expect(view.find('.cart__pieces').text()).toBe('已选12件商品，不含税费、运费')
  })
})

describe('pull-down refresh', () => {
  it('ends at once, empties the ticks and loads again; for a visitor it only ends', async () => {
    await openCart()
    await tick('.cart__line-box', 0)
    // This list request gets no answer, so the indicator can end only if the page does not wait
    // for the load. The ticks, too, are gone while the load is still open.
    http().hang('/shopping-cart/list')
    top().startRefresh()
    expect(top().refreshing.value).toBe(false)
    expect(sentTo('/shopping-cart/list')).toHaveLength(2)
    await settle()
    expect(view.find('.cart__pieces').text()).toBe('已选0件商品，不含税费、运费')

    useUserStore().setUserInfo({})
    top().startRefresh()
    expect(top().refreshing.value).toBe(false)
    expect(sentTo('/shopping-cart/list')).toHaveLength(2)
  })
})

describe('a failed load', () => {
  it('offers a retry when nothing was loaded yet, and refreshes the badge all the same', async () => {
    // A refusal can come with HTTP status 200: the code in the body marks it, and its message is
    // what the page shows.
    http().answer('/shopping-cart/list', { status: 200, body: { code: 2, message: '服务繁忙' } })
    await open(CART, 'switchTab')
    expect(view.find('[role="alert"]').text()).toContain('服务繁忙')
    expect(sentTo('/shopping-cart/count')).toHaveLength(1)
    http().answerData('/shopping-cart/list', cartStores())
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(texts('.product-store__title')).toEqual(['甲店', '乙店'])
  })

  it.each([
    ['a refusal without a message', () => http().answer('/shopping-cart/list', { status: 200, body: { code: 2 } })],
    ['a status 500', () => http().answer('/shopping-cart/list', { status: 500 })],
    ['no answer', () => http().fail('/shopping-cart/list')],
  ])('after %s shows the network failure, never a blank page', async (_case, script) => {
    script()
    await open(CART, 'switchTab')
    expect(view.find('[role="alert"]').text()).toContain('网络异常，请稍后重试')
    expect(view.find('.van-loading').exists()).toBe(false)
  })

  it('shows the failure in place of the lines when a reload fails, and the retry brings back the ticks', async () => {
    await openCart()
    await tick('.cart__line-box', 0)
    // The save goes through and the reload after it fails, so the error belongs to the list, not
    // to the quantity.
    http().fail('/shopping-cart/list')
    await tick('.product-store .van-stepper__plus', 0)
    expect(sentTo('/shopping-cart/list')).toHaveLength(2)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(view.find('.product-store').exists()).toBe(false)
    expect(toasts()).toEqual([])
    http().answerData('/shopping-cart/list', cartStores())
    await tick('.load-failure__retry')
    expect(texts('.product-store__title')).toEqual(['甲店', '乙店'])
    // The tick on a1 outlives the failed load, since the retry is not a reset, and its 6 pieces
    // count again.
    expect(view.find('.cart__pieces').text()).toBe('已选6件商品，不含税费、运费')
  })
})
