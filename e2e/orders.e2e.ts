/*
 * Drives the order pages of the running app in a browser: the unpaid list, a batch with its
 * sub-orders and the parcel tracking page. Each test starts from a fresh load and the sign-in in
 * the hook, then opens a page through its route and acts on it by tapping. The locator helpers
 * look only inside the page section now visible, so they follow the app from page to page. Where a
 * tap triggers a request, the wait for its answer is set up before the tap and awaited afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'

const app = appUnderTest()

beforeEach(async () => {
  await app.page.goto(app.url)
  await app.signIn(10001)
})

/**
 * Looked up again on every call, so after a navigation the same helper finds the new page's
 * section and not one that is hidden by then.
 */
const shown = () => app.page.locator('section.page:visible')
const visibleRoute = () => shown().getAttribute('data-route')
const toast = () => app.page.locator('.van-toast').innerText()
const card = (code: string) => shown().locator('.order-card', { hasText: code })
const buttonOf = (scope: ReturnType<typeof card>, name: string) => scope.locator('.order-buttons__button', { hasText: name })

async function openPage(path: string, answered: string): Promise<void> {
  // The wait is registered before the load; registered afterwards, it could miss an answer that
  // had already come and then hang.
  const loaded = app.answered(answered)
  await app.load(`/${path}`)
  await loaded
}

describe('orders', () => {
  it('cancels an unpaid order with a reason, reminds shipping and pays from the list', async () => {
    await openPage('orderPage/pages/order/orderList?type=WAIT_PAY', '/order/batch/page')
    await buttonOf(card('HL2026122270001'), '取消订单').tap()
    await shown().locator('.cancel-popup__reason', { hasText: '我不想买了' }).tap()
    await app.screenshot('orders-cancel-reason')
    const reloaded = app.answered('/order/batch/page')
    await shown().locator('.cancel-popup__submit').tap()
    // The toast is checked before the reload is awaited because it shows only briefly; the pending
    // promise keeps the answer meanwhile.
    await expect.poll(toast).toBe('取消成功')
    await reloaded
    await expect.poll(() => card('HL2026122270001').count()).toBe(0)

    await shown().locator('.order-head__tab', { hasText: '待发货' }).tap()
    const remind = buttonOf(card('HL2026122250005'), '提醒发货')
    await remind.tap()
    await expect.poll(toast).toBe('已提醒发货')
    // The locator is resolved again on each poll, so this sees the button as redrawn after the
    // reminder.
    await expect.poll(() => remind.isDisabled()).toBe(true)
    await app.screenshot('orders-reminded')

    await shown().locator('.order-head__tab', { hasText: '待付款' }).tap()
    await buttonOf(card('HL2026122270002'), '去支付').tap()
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/checkOut')
    // The order id is carried over from the tapped card, while the order type is present but left
    // empty.
    expect(new URL(app.page.url()).hash).toBe('#/orderPage/pages/order/checkOut?orderId=9000102&orderType=')
  })

  it('opens a batch and confirms the receipt of a shipped sub-order', async () => {
    await openPage('orderPage/pages/order/batchOrderList?type=WAIT_RECEIVED', '/order/behalf/page')
    const batch = shown().locator('.batch-card', { hasText: 'PC202612222004' })
    // The direct-child selector takes the batch's own toggle and leaves out any toggle nested
    // deeper in the card.
    await batch.locator(':scope > .batch-card__toggle').tap()
    await expect.poll(() => batch.locator('.sub-order').count()).toBe(3)
    const detail = app.answered('/order/dfOne')
    await batch.locator('.sub-order__address').first().tap()
    await detail
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/batchOrderDetail')
    const firstSub = shown().locator('.sub-card', { hasText: 'PC202612222004-1' })
    // A second wait on the same path: the one above was used up by opening the page, this one
    // covers the reload after the receipt.
    const reloaded = app.answered('/order/dfOne')
    await firstSub.locator('.order-buttons__button', { hasText: '确认收货' }).tap()
    await app.page.locator('.van-dialog__footer button', { hasText: '确定' }).tap()
    await expect.poll(toast).toBe('确认收货成功')
    await reloaded
    await expect.poll(() => firstSub.locator('.sub-card__title').innerText()).toContain('子订单(已完成)')
    await expect.poll(() => firstSub.locator('.order-buttons__button').count()).toBe(0)
    await app.screenshot('orders-sub-order-received')
  })

  it('follows a parcel with two tracking numbers, tab by tab', async () => {
    await openPage('orderPage/pages/order/orderList?type=WAIT_RECEIVED', '/order/batch/page')
    await buttonOf(card('HL2026122220006'), '查看物流').tap()
    await expect.poll(visibleRoute).toBe('orderPage/pages/order/LogisticsDetail')
    const tabs = shown().locator('.logistics__tab')
    await expect.poll(() => tabs.locator('.logistics__name').allInnerTexts()).toEqual(['顺丰速运', '中通快递'])
    // The tab shows a masked number, yet the requests checked below carry the full one.
    await expect.poll(() => tabs.first().locator('.logistics__code').innerText()).toContain('SF1*****231')
    await expect.poll(() => shown().locator('.y-steps__info').last().innerText()).toContain('顺丰速运')
    await tabs.nth(1).tap()
    await expect.poll(() => shown().locator('.y-steps__info').last().innerText()).toContain('中通快递')
    await app.screenshot('orders-tracking')
    // An exact list: one tracking request for each parcel, in the order the tabs were opened, with
    // the colon before the suffix encoded as %3A.
    expect(app.called.filter((url) => url.includes('/kdi'))).toEqual([
      `${app.demoUrl}/kdi?no=SF1402866357231%3A0001`,
      `${app.demoUrl}/kdi?no=ZT78342210946%3A0001`,
    ])
  })
})
