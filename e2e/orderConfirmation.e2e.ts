/*
 * Takes orders from the purchase list through the confirmation page to checkout, once with a price
 * that changes on the way and once with a buyer read from photos. settle signs in, ticks lines and
 * opens the confirmation; chooseCoupon and answers then steer and await the price previews.
 * Previews can overlap or leave the total as it was, so a test waits for the expected number of
 * answers before it trusts a price.
 */
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { openCartAs } from './purchaseList'

const app = appUnderTest()

// visibleRoute is declared further down, which works because the hook runs after the whole module
// has been evaluated.
beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await expect.poll(visibleRoute).toBe('pages/home/main')
})

const PREVIEW = '/order/confirm-order-show'
/**
 * Resolved from this module's own address, so the photos are found from any working directory.
 */
const photoFile = (name: string) => fileURLToPath(new URL(`../demo/fixtures/idPhotos/${name}`, import.meta.url))

const shown = () => app.page.locator('section.page:visible')
const visibleRoute = () => shown().getAttribute('data-route')
const hash = () => app.page.evaluate(() => decodeURIComponent(location.hash))
const total = () => shown().locator('.confirm__total').innerText()
const freight = async () => (await shown().locator('.price-lines__line', { hasText: '运费' }).innerText()).replace(/\s+/g, '')
const lineOf = (name: string) => shown().locator('.product-item', { hasText: name })

/** Resolves once `count` answers of calls to the path have reached the page. */
function answers(path: string, count: number): Promise<unknown> {
  let seen = 0
  // The path is looked for in the request body, and other requests leave the count alone. With a
  // count of 2 the first match compares 1 >= 2 and the second resolves the wait. Counting starts
  // at the call, so it has to come before the action.
  return app.page.waitForEvent('requestfinished', (request) => (request.postData()?.includes(path) ? ++seen : seen) >= count)
}

/** Signs member 10001 in, ticks the named lines in the purchase list and settles them. */
async function settle(names: string[], beforeSettling = async () => {}): Promise<void> {
  await openCartAs(app, 10001)
  for (const name of names) await lineOf(name).locator('.cart__line-box').tap()
  // Runs with the lines ticked but not yet settled, the last moment to prepare an answer for the
  // first preview.
  await beforeSettling()
  await shown().getByRole('button', { name: '结算' }).tap()
  await expect.poll(visibleRoute).toBe('orderPage/pages/order/confirmOrder')
}

async function chooseCoupon(name: string): Promise<void> {
  await shown().locator('.confirm__coupon').tap()
  await app.page.locator('.coupons__item:visible', { hasText: name }).tap()
  await app.page.locator('.coupons:visible').getByRole('button', { name: '确定' }).tap()
  // The choice is done once the pop-up has closed and the loading text is gone; a price read
  // earlier could be the old one.
  await expect.poll(() => app.page.locator('.coupons:visible').count()).toBe(0)
  await expect.poll(() => app.page.getByText('加载中...').isVisible()).toBe(false)
}

describe('confirming an order', () => {
  it('prices for the chosen address and coupon, drops a refused coupon and creates one order for a double tap', async () => {
    // The first preview, for no city, answers after the one for the default address.
    const both = answers(PREVIEW, 2)
    await settle(['玻尿酸补水面膜', '氨基酸温和洁面乳'], async () => {
      await app.demo('/next', { path: PREVIEW, delayMs: 1500 })
    })
    // Without this wait the checks could pass before the late answer had its chance to overwrite
    // the right price.
    await both
    await expect.poll(freight).toBe('运费+￥12.00')
    expect(await total()).toBe('合计￥808.80')
    expect(await shown().locator('.confirm__address').innerText()).toContain('宁波市')
    await app.screenshot('order-confirmation-default-address')

    await shown().locator('.confirm__address').tap()
    await expect.poll(visibleRoute).toBe('subPage/pages/minePages/server/address')
    await shown().locator('.address-row__text', { hasText: '文三路' }).tap()
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/confirmOrder')
    await expect.poll(() => shown().locator('.confirm__address').innerText()).toContain('浙江省 杭州市 西湖区')
    await expect.poll(total).toBe('合计￥804.80')

    // A coupon the backend refuses is dropped and the order priced without it.
    await app.demo('/next', { path: PREVIEW, status: 200, body: { code: 2, message: '该优惠券不满足使用条件', data: null, businessCode: 'coupon' } })
    // Two answers: the refusal, then the price without the coupon. The total is 804.80 before and
    // after, so polling it alone would prove nothing.
    const repriced = answers(PREVIEW, 2)
    await chooseCoupon('满200减20')
    await repriced
    await expect.poll(total).toBe('合计￥804.80')
    expect(await shown().locator('.confirm__coupon-name').innerText()).toBe('')

    await chooseCoupon('满200减20')
    // The prepared refusal is used up, so this time the coupon counts: 804.80 - 20 = 784.80.
    await expect.poll(total).toBe('合计￥784.80')
    expect(await shown().locator('.confirm__coupon-name').innerText()).toBe('满200减20')
    await app.screenshot('order-confirmation-coupon')

    await shown().locator('textarea').fill('周末送')
    // Both clicks run in one go inside the page, with no redraw between them. The selector says
    // :not([hidden]) because :visible is Playwright's own and unknown to querySelector.
    await app.page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('section.page:not([hidden]) .confirm__submit')!
      button.click()
      button.click()
    })
    await expect.poll(hash).toMatch(/^#\/orderPage\/pages\/order\/checkOut\?orderId=\d+&orderType=$/)
    await expect.poll(() => shown().locator('.check-out__amount').textContent()).toBe('￥784.80')
    expect(app.called.filter((address) => new URL(address).pathname.endsWith('/order/v2/add'))).toHaveLength(1)
    await expect.poll(() => app.page.getByText('加载中').isVisible()).toBe(false)
    await app.screenshot('order-confirmation-checkout')
  })

  it('asks a cross-border order for its buyer, whom the identity photos fill in', async () => {
    await settle(['婴儿温和洗发沐浴二合一'])
    await shown().locator('.confirm__buyer .confirm__row').first().tap()
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/cross')

    for (const side of ['face', 'back'] as const) {
      // The wait for the file chooser has to exist before the tap that opens it.
      const chooser = app.page.waitForEvent('filechooser')
      await shown().locator(`[data-side="${side}"] .cross__photo`).tap()
      await (await chooser).setFiles(photoFile(`${side}.png`))
      await expect.poll(() => shown().locator(`[data-side="${side}"] .cross__photo`).getAttribute('src')).toContain('/uploads/')
      await expect.poll(() => app.page.getByText('上传中...').isVisible()).toBe(false)
    }
    // Nothing was typed here: both fields were filled from the photos.
    expect(await shown().getByPlaceholder('请输入订购人姓名').inputValue()).toBe('李晓禾')
    expect(await shown().getByPlaceholder('请输入身份证号').inputValue()).toBe('999999199001011230')
    await app.screenshot('order-confirmation-buyer')

    await shown().getByRole('button', { name: '提交' }).tap()
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/confirmOrder')
    await expect.poll(() => shown().locator('.confirm__orderer').innerText()).toBe('李晓禾')
    expect(await shown().locator('.confirm__identity').innerText()).toBe('999999199001011230')
    await shown().locator('.confirm__submit').tap()
    await expect.poll(hash).toMatch(/^#\/orderPage\/pages\/order\/checkOut\?orderId=\d+&orderType=$/)
  })
})
