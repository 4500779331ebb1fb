/*
 * Proves that repeated taps have a single effect while the next page is still loading. `holdChunk`
 * keeps back the script of the next page, which stretches the moment between an answer and the
 * page change, and `tapTimes` clicks during it. After `release()` the case checks that one page,
 * one order or one payment came of it. The chunk must be held before the tap that requests it, or
 * there is nothing left to delay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { openCartAs } from './purchaseList'
import { setTradePassword } from './tradePassword'

// On a phone that opens pages slowly, a second tap between an answer and the next page has no effect.
const app = appUnderTest()

// `visibleRoute` is declared further down, which works because hooks run after the whole module
// has been evaluated.
beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await expect.poll(visibleRoute).toBe('pages/home/main')
})

const shown = () => app.page.locator('section.page:visible')
const visibleRoute = () => shown().getAttribute('data-route')
const hash = () => app.page.evaluate(() => decodeURIComponent(location.hash))
const calls = (path: string) => app.called.filter((address) => new URL(address).pathname.endsWith(path)).length
const lineOf = (name: string) => shown().locator('.product-item', { hasText: name })

/** Holds the chunk of the named page until `release()`, as a slow phone would load it. */
async function holdChunk(page: string): Promise<{ release(): void }> {
  // The `!` is sound because a promise runs its executor at once, so `release` is set before the
  // function returns.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Built files are named after their page with a suffix, such as `/assets/checkOut-….js`. A
  // request that matches waits here until the release and then goes on unchanged.
  await app.page.route(new RegExp(`/assets/${page}-[^/]*\\.js$`), async (route) => {
    await released
    await route.continue()
  })
  return { release }
}

/** Taps the visible page's element as often as asked, at once, even when it is disabled. */
async function tapTimes(selector: string, times: number): Promise<void> {
  // Playwright's own `tap()` would wait for a disabled button to become enabled; clicking in the
  // page doesn't.
  await app.page.evaluate(
    ([wanted, count]) => {
      // An element inside a hidden page has no `offsetParent`, which singles out the one on
      // display. If there is none, the click below throws and the case fails.
      const element = [...document.querySelectorAll<HTMLElement>(`section.page ${wanted}`)].find((node) => node.offsetParent !== null)!
      // The clicks run in one go, with no rendering between them.
      for (let i = 0; i < count; i++) element.click()
    },
    [selector, times] as const,
  )
}

async function settleLine(name: string): Promise<void> {
  await openCartAs(app, 10001)
  await lineOf(name).locator('.cart__line-box').tap()
  await shown().getByRole('button', { name: '结算' }).tap()
  await expect.poll(visibleRoute).toBe('orderPage/pages/order/confirmOrder')
}

describe('one tap, one effect', () => {
  it('opens one confirmation page for two taps on "结算"', async () => {
    await openCartAs(app, 10001)
    await lineOf('玻尿酸补水面膜').locator('.cart__line-box').tap()
    const chunk = await holdChunk('confirmOrder')
    await tapTimes('.cart__action', 1)
    // A separate call, so the page has had a chance to react to the first tap, unlike with two
    // clicks in one call.
    await tapTimes('.cart__action', 1)
    chunk.release()
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/confirmOrder')
    // Searches all page sections, hidden ones too, as a second copy could lie beneath the first.
    expect(await app.page.locator('section.page[data-route="orderPage/pages/order/confirmOrder"]').count()).toBe(1)
  })

  it('creates one order for a second tap on "确认" while the payment page loads', async () => {
    await settleLine('玻尿酸补水面膜')
    await expect.poll(() => shown().locator('.confirm__total').innerText()).toMatch(/^合计￥/)
    const chunk = await holdChunk('checkOut')
    const created = app.answered('/order/v2/add')
    await tapTimes('.confirm__submit', 1)
    await created
    // The order exists by now but the payment page can't open yet, which is just when a second tap
    // could create another.
    await tapTimes('.confirm__submit', 1)
    await app.screenshot('one-tap-confirmation-waiting')
    chunk.release()
    await expect.poll(hash).toMatch(/^#\/orderPage\/pages\/order\/checkOut\?orderId=\d+&orderType=$/)
    expect(calls('/order/v2/add')).toBe(1)
  })

  it('makes one balance payment for a tap on "余额支付" after the success', async () => {
    await app.page.goto(app.url)
    await app.signIn(10001)
    await setTradePassword(app, '135790')
    await app.load('/orderPage/pages/order/checkOut?orderId=PC202612227001&orderType=batch')
    await expect.poll(() => shown().locator('.check-out__amount').textContent()).toBe('￥47.70')
    await shown().locator('.check-out__way', { hasText: '余额支付' }).tap()
    await shown().locator('.check-out__pay').tap()
    await expect.poll(() => app.page.locator('.wallet-sheet').isVisible()).toBe(true)
    // Held before the digits are typed, because the last of them sends the payment with no further
    // button.
    const chunk = await holdChunk('paySuccess')
    const paid = app.answered('/pay/balance/balancePay')
    // The pattern takes the whole text of a key, so a key that merely contains the digit doesn't
    // match.
    for (const digit of '135790') await app.page.locator('.wallet-sheet .keypad-keys__key', { hasText: new RegExp(`^\\s*${digit}\\s*$`) }).tap()
    await paid
    await expect.poll(() => app.page.locator('.wallet-sheet').isVisible()).toBe(false)
    await tapTimes('.check-out__pay', 2)
    // A frame later a sheet opened by the taps would show.
    await app.page.evaluate(() => new Promise(requestAnimationFrame))
    // Neither of the two clicks may have reopened the password sheet, and the button stays
    // disabled until the next page takes over.
    expect(await app.page.locator('.wallet-sheet').isVisible()).toBe(false)
    expect(await shown().locator('.check-out__pay').isDisabled()).toBe(true)
    await app.screenshot('one-tap-balance-paid')
    chunk.release()
    await expect.poll(hash).toBe('#/orderPage/pages/order/paySuccess?orderType=batch')
    expect(calls('/pay/balance/balancePay')).toBe(1)
  })
})
