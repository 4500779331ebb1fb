/*
 * Visits product pages as a visitor and as a member, checking freight by city, the choice of a
 * SKU, adding to the purchase list, buying at once and import tax. Product pages are opened by
 * changing the hash, which keeps the app running; members are signed in before that, because
 * signing in reloads the page. The tiles chosen in the picker decide what its confirm button does,
 * and messages and recorded calls show the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'

const app = appUnderTest()

// Starting on the home page gives a product page opened by hash something to go back to.
beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await expect.poll(visibleRoute).toBe('pages/home/main')
})

// The purchase-list tab is the fourth; member 10002 has unread messages too.
const cartDot = () => app.page.locator('.tab-bar__item').nth(3).locator('[data-dot]')
const DETAILS = '/productPages/pages/product/product/details'
const shown = () => app.page.locator('section.page:visible')
const visibleRoute = () => shown().getAttribute('data-route')
/**
 * first() is needed where a selector has several matches, as Playwright refuses to read the text
 * of more than one element.
 */
const text = (selector: string) => shown().locator(selector).first().innerText()
/** Opens a page above the current one, as a link inside the app does. */
const openInApp = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)

describe('the product page', () => {
  it('shows a visitor the freight for no city, and sends a visitor of a share link to the login choice', async () => {
    await openInApp(`${DETAILS}?id=p01`)
    await expect.poll(() => text('.details__delivery')).toMatch(/发货至北京市北京城区东城区\s*运费￥10\.00/)
    await app.screenshot('product-visitor')

    await openInApp(`${DETAILS}?id=p02&shareCode=HL6688`)
    await expect.poll(visibleRoute).toBe('subPage/pages/login/selectLogin')
  })

  it('charges the freight of the city chosen in the address pop-up', async () => {
    await app.signInAndReload(10001)
    await openInApp(`${DETAILS}?id=p01`)
    await expect.poll(() => text('.details__delivery')).toMatch(/宁波市鄞州区\s*运费￥12\.00/)
    await shown().locator('.details__delivery').tap()
    await shown().locator('.details__address', { hasText: '杭州市' }).tap()
    await expect.poll(() => text('.details__delivery')).toMatch(/杭州市西湖区\s*运费￥8\.00/)
  })

  it('picks a three-property SKU, rounds the quantity, adds it, buys it at once, and the cart tab has its dot', async () => {
    await app.signInAndReload(10002)
    // No dot at first, so the one found at the end comes from the add and not from this member's
    // unread messages.
    expect(await cartDot().count()).toBe(0)
    await openInApp(`${DETAILS}?id=p31`)
    await expect.poll(() => text('.details__name')).toContain('折叠收纳篮')
    await shown().locator('.details__add').tap()
    const tile = (name: string) => shown().locator('.spec__tile', { hasText: name })
    await tile('米白').tap()
    await tile('单只装').tap()
    // 米白 and 单只装 together rule out 大号, so that tile is barred while both are chosen.
    await expect.poll(() => tile('大号').getAttribute('aria-disabled')).toBe('true')
    await tile('中号').tap()
    // Takes the place of 单只装, since the pack is one property with one value at a time.
    await tile('四只箱装').tap()
    await shown().locator('.spec__tap').tap()
    // 2 is under the minimum of 4, so the quantity is raised to 4 and a message says why.
    await shown().locator('.dialog-stepper__number').fill('2')
    await shown().locator('.van-dialog__confirm').tap()
    await expect.poll(() => app.page.getByText('商品最小购买数量为4').count()).toBe(1)
    await expect.poll(() => shown().locator('.spec__stepper input').inputValue()).toBe('4')
    await app.screenshot('product-picker')
    await shown().locator('.spec__buttons').getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => app.page.getByText('成功加入进货单').count()).toBe(1)

    // The picker opens with the earlier choice and quantity still in place, so confirming at once
    // orders x4.
    await shown().locator('.details__buy').tap()
    await shown().locator('.spec__buttons').getByRole('button', { name: '确认' }).tap()
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/confirmOrder')
    await expect.poll(() => shown().locator('.list-item__quantity').allInnerTexts()).toEqual(['x4'])
    await app.screenshot('product-buy-now')
    // Two steps back lead from the order to the product and on to the home page, where the dot is
    // looked for.
    await app.page.goBack()
    await expect.poll(visibleRoute).toBe('productPages/pages/product/product/details')
    await app.page.goBack()
    await expect.poll(() => cartDot().count()).toBe(1)
  })

  it('adds nothing for a value tapped off again, and adds what the tiles show once complete', async () => {
    await app.signInAndReload(10002)
    await openInApp(`${DETAILS}?id=p31`)
    await expect.poll(() => text('.details__name')).toContain('折叠收纳篮')
    await shown().locator('.details__add').tap()
    const tile = (name: string) => shown().locator('.spec__tile', { hasText: name })
    const confirm = () => shown().locator('.spec__buttons').getByRole('button', { name: '确认' }).tap()
    await tile('雾蓝').tap()
    await tile('大号').tap()
    // The second tap on 雾蓝 takes it off again, leaving 大号 as the one value chosen.
    await tile('雾蓝').tap()
    await expect.poll(() => shown().locator('.spec__tile--selected').allInnerTexts()).toEqual([expect.stringContaining('大号')])
    await confirm()
    await expect.poll(() => app.page.getByText('请选择规格属性').count()).toBe(1)
    await app.screenshot('product-picker-unmarked')
    await tile('米白').tap()
    await tile('四只箱装').tap()
    const added = app.answered('/shopping-cart/add')
    await confirm()
    await added
    // Counts the calls of the whole test: one means that the confirm with an incomplete choice
    // sent nothing.
    expect(app.called.filter((address) => address.includes('/shopping-cart/add'))).toHaveLength(1)
    await expect.poll(() => app.page.getByText('成功加入进货单').count()).toBe(1)
  })

  it('says why an add beyond the stock is refused and keeps the choice', async () => {
    await app.signInAndReload(10002)
    await openInApp(`${DETAILS}?id=p31`)
    await expect.poll(() => text('.details__name')).toContain('折叠收纳篮')
    const tile = (name: string) => shown().locator('.spec__tile', { hasText: name })
    const confirm = () => shown().locator('.spec__buttons').getByRole('button', { name: '确认' }).tap()
    await shown().locator('.details__add').tap()
    await tile('雾蓝').tap()
    await tile('大号').tap()
    await tile('单只装').tap()
    await shown().locator('.spec__tap').tap()
    // Eight is the whole stock. The first add goes through; repeating it would need sixteen, hence
    // the refusal below.
    await shown().locator('.dialog-stepper__number').fill('8')
    await shown().locator('.van-dialog__confirm').tap()
    await confirm()
    await expect.poll(() => app.page.getByText('成功加入进货单').count()).toBe(1)

    // No tile is tapped this time: the picker still holds the choice of the first add.
    await shown().locator('.details__add').tap()
    const refused = app.answered('/shopping-cart/add')
    await confirm()
    await refused
    await expect.poll(() => app.page.getByText('库存不足，当前库存8件').count()).toBe(1)
    expect(await shown().locator('.spec__tile--selected').allInnerTexts()).toEqual([
      expect.stringContaining('雾蓝'),
      expect.stringContaining('大号'),
      expect.stringContaining('单只装'),
    ])
    await app.screenshot('product-add-refused')
  })

  it('shows the import tax of a cross-border product', async () => {
    await openInApp(`${DETAILS}?id=p04`)
    await expect.poll(() => text('.taxation__money')).toBe('进口税:¥8.10')
  })
})
