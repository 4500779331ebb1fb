/*
 * Pays for a seeded order at checkout, follows where the app goes afterwards, and checks what
 * checkout shows for a recharge. openCheckout loads the page as member 10001; payByWeChat chooses
 * the way and leaves the sandbox sheet open, for the test to confirm or cancel. The recorded calls
 * tell how many payments were registered.
 */
import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { loadAs } from './inApp'

const app = appUnderTest()

const page = () => app.page
const sheetAction = (name: string) => page().locator('.sandbox-sheet .van-action-sheet__item', { hasText: name })
const payButton = () => page().locator('.check-out__pay')
const hash = () => page().evaluate(() => decodeURIComponent(location.hash))

// Member 10001's seeded wholesale order waiting for its payment.
const UNPAID_ORDER = 'orderPage/pages/order/checkOut?orderId=9000101&orderType='

/**
 * The route comes without its leading slash, so the same constant also fits the address a second
 * page opens below.
 */
const openCheckout = (route: string) => loadAs(app, 10001, `/${route}`)

async function payByWeChat(): Promise<void> {
  // The amount is awaited first, as it shows that the order has loaded; the button then has to
  // repeat both the way and the sum.
  await expect.poll(() => page().locator('.check-out__amount').textContent()).toBe('￥724.20')
  await page().locator('.check-out__way', { hasText: '微信支付' }).tap()
  await expect.poll(() => payButton().textContent()).toContain('微信支付 ￥724.20')
  await payButton().tap()
  await expect.poll(() => page().locator('.sandbox-sheet').isVisible()).toBe(true)
}

describe('paying an order through the sandbox', () => {
  it('pays a waiting order and reaches the success page', async () => {
    await openCheckout(UNPAID_ORDER)
    await payByWeChat()
    expect(await page().locator('.sandbox-sheet').innerText()).toContain('金额：￥724.20')
    await app.screenshot('payment-sandbox-sheet')
    await sheetAction('确认支付').tap()
    await expect.poll(hash).toBe('#/orderPage/pages/order/paySuccess?orderType=')
    await expect.poll(() => page().getByText('支付成功').count()).toBeGreaterThan(0)
    await app.screenshot('payment-success')
  })

  it('lands on the list of all orders after a cancel', async () => {
    await openCheckout(UNPAID_ORDER)
    await payByWeChat()
    await page().locator('.sandbox-sheet .van-action-sheet__cancel').tap()
    await expect.poll(hash).toBe('#/orderPage/pages/order/orderList?type=ALL')
  })

  it('registers one payment for a double tap', async () => {
    await openCheckout(UNPAID_ORDER)
    await expect.poll(() => page().locator('.check-out__amount').textContent()).toBe('￥724.20')
    await page().locator('.check-out__way', { hasText: '微信支付' }).tap()
    // Two clicks in one task of the page: the second comes before the button can be redrawn. Two
    // Playwright taps would leave a gap between them.
    await page().evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('.check-out__pay')!
      button.click()
      button.click()
    })
    await expect.poll(() => page().locator('.sandbox-sheet').isVisible()).toBe(true)
    expect(app.called.filter((address) => new URL(address).pathname.endsWith('/pay/v2/add'))).toHaveLength(1)
  })

  it('says an order paid on another page meanwhile is paid and opens its details, registering nothing', async () => {
    await openCheckout(UNPAID_ORDER)
    // This page has to show the order as unpaid before the other one pays, or it would hold no
    // outdated state to test.
    await expect.poll(() => page().locator('.check-out__amount').textContent()).toBe('￥724.20')
    // A page of the same context shares cookies and local storage with the first. The helpers
    // above are tied to app.page, so the steps are written out.
    const other = await app.context.newPage()
    await other.goto(`${app.url}/#/${UNPAID_ORDER}`)
    await expect.poll(() => other.locator('.check-out__amount').textContent()).toBe('￥724.20')
    await other.locator('.check-out__way', { hasText: '微信支付' }).tap()
    await other.locator('.check-out__pay').tap()
    await other.locator('.sandbox-sheet .van-action-sheet__item', { hasText: '确认支付' }).tap()
    await expect.poll(() => other.evaluate(() => decodeURIComponent(location.hash))).toBe('#/orderPage/pages/order/paySuccess?orderType=')

    await page().locator('.check-out__way', { hasText: '微信支付' }).tap()
    await payButton().tap()
    await expect.poll(hash).toBe('#/orderPage/pages/order/orderDetail?orderId=9000101')
    // The other page has paid by now, so this relies on app.called holding the calls of app.page
    // alone.
    expect(app.called.filter((address) => new URL(address).pathname.endsWith('/pay/v2/add'))).toEqual([])
    await other.close()
  })

  it('shows a recharge of 10000 fen as ￥100.00 with the ways a recharge offers', async () => {
    await openCheckout('orderPage/pages/order/checkOut?type=CHARGE_MONEY&CHARGE_MONEY=10000')
    await expect.poll(() => page().locator('.check-out__amount').textContent()).toBe('￥100.00')
    expect(await page().locator('.check-out__way').allInnerTexts()).toEqual(['微信支付', '支付宝'])
    await app.screenshot('payment-recharge')
  })
})
