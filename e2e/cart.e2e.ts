import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { openCartAs } from './purchaseList'

const app = appUnderTest()

beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await expect.poll(visibleRoute).toBe('pages/home/main')
})

const shown = () => app.page.locator('section.page:visible')
const visibleRoute = () => shown().getAttribute('data-route')
const cartTab = () => app.page.locator('.tab-bar__item').nth(3)
const cartDot = () => cartTab().locator('[data-dot]')
const lineOf = (name: string) => shown().locator('.product-item', { hasText: name })
const numberOf = (name: string) => lineOf(name).locator('.van-stepper__input').inputValue()
const storeTitles = () => shown().locator('.product-store__title').allInnerTexts()

describe('the purchase list', () => {
  it('changes a quantity, deletes a line, clears invalid goods and settles lines of two stores', async () => {
    await openCartAs(app, 10001)
    // The lines are drawn a frame at a time after the answer.
    await expect.poll(storeTitles).toEqual(['禾岚自营仓', '禾岚家居仓', '禾岚跨境保税仓', '禾岚代发仓'])
    await expect.poll(() => shown().locator('.cart__count').innerText()).toBe('共 8 件商品')
    await expect.poll(() => cartDot().count()).toBe(1)
    await app.screenshot('cart-seeded')

    // The off-grid line: one step up misses the grid, so it starts again at one step.
    let reloaded = app.answered('/shopping-cart/list')
    await lineOf('宽口径玻璃奶瓶').locator('.van-stepper__plus').tap()
    await reloaded
    await expect.poll(() => numberOf('宽口径玻璃奶瓶')).toBe('6')
    await expect.poll(() => lineOf('宽口径玻璃奶瓶').locator('.product-item__hint').count()).toBe(0)

    await shown().locator('.cart__edit').tap()
    await lineOf('氨基酸温和洁面乳').locator('.cart__line-box').tap()
    reloaded = app.answered('/shopping-cart/list')
    await shown().getByRole('button', { name: '删除所选' }).tap()
    await reloaded
    await expect.poll(() => lineOf('氨基酸温和洁面乳').count()).toBe(0)
    await shown().locator('.cart__edit').tap()

    reloaded = app.answered('/shopping-cart/list')
    await shown().locator('.cart__clear').tap()
    await reloaded
    await expect.poll(() => shown().locator('.cart__invalid').count()).toBe(0)
    await expect.poll(() => shown().locator('.cart__count').innerText()).toBe('共 6 件商品')

    // Every show loads the list again: the saved quantity comes from the backend.
    await app.page.locator('.tab-bar__item').nth(4).tap()
    reloaded = app.answered('/shopping-cart/list')
    await cartTab().tap()
    await reloaded
    await expect.poll(() => numberOf('宽口径玻璃奶瓶')).toBe('6')

    await lineOf('玻尿酸补水面膜').locator('.cart__line-box').tap()
    await lineOf('宽口径玻璃奶瓶').locator('.cart__line-box').tap()
    await expect.poll(() => shown().locator('.cart__pieces').innerText()).toBe('已选12件商品，不含税费、运费')
    await app.screenshot('cart-ticked')
    await shown().getByRole('button', { name: '结算' }).tap()
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/confirmOrder')
    await expect.poll(() => shown().locator('.list-item__name').allInnerTexts()).toEqual([
      expect.stringContaining('玻尿酸补水面膜'),
      expect.stringContaining('宽口径玻璃奶瓶'),
    ])
    await app.screenshot('cart-settled')
  })

  it('refuses cross-border goods with other goods, and the dot goes once the list is empty', async () => {
    await openCartAs(app, 10001)
    await shown().locator('.cart__all').tap()
    await shown().getByRole('button', { name: '结算' }).tap()
    await expect.poll(() => app.page.locator('.cart__hint-text:visible').innerText()).toBe('订单中涉及到海外跨境产品，请与非跨境产品分开下单。')
    await app.screenshot('cart-hint')
    await app.page.getByRole('button', { name: '确定' }).tap()

    await shown().locator('.cart__edit').tap()
    await shown().locator('.cart__all').tap()
    const reloaded = app.answered('/shopping-cart/count')
    await shown().getByRole('button', { name: '删除所选' }).tap()
    await reloaded
    // Only the invalid line is left; clearing it empties the list.
    const cleared = app.answered('/shopping-cart/count')
    await shown().locator('.cart__clear').tap()
    await cleared
    await expect.poll(() => shown().getByText('进货单里空空如也，去逛逛吧').count()).toBe(1)
    await expect.poll(() => cartDot().count()).toBe(0)
  })

  it('puts the saved quantity back with the backend\'s reason when a change is refused', async () => {
    await openCartAs(app, 10001)
    await app.demo('/next', { path: '/shopping-cart/add', status: 200, body: { code: 2, message: '库存不足，当前库存18件' } })
    const refused = app.answered('/shopping-cart/add')
    await lineOf('玻尿酸补水面膜').locator('.van-stepper__plus').tap()
    await refused
    await expect.poll(() => app.page.getByText('库存不足，当前库存18件').count()).toBe(1)
    await expect.poll(() => numberOf('玻尿酸补水面膜')).toBe('6')
    await app.screenshot('cart-refused')
  })
})
