/*
 * Takes orders through the payment page in two ways, from the balance behind a trade password and
 * by transfer with uploaded vouchers, and opens payment links with unusable values. Checkout is
 * loaded as a seeded member; the password is set directly at the demo, using the session that this
 * load left in local storage, so loading comes first. Steps then wait for an amount, dialog or
 * address before acting, as each depends on an answer from the demo.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { loadAs } from './inApp'
import { setTradePassword } from './tradePassword'

const app = appUnderTest()

const page = () => app.page
/**
 * Looks only inside the visible page section. Toasts, dialogs and the password sheet are searched
 * in the whole document instead. Without a text, no text filter applies.
 */
const onPage = (selector: string, hasText?: string) => page().locator(`section.page:visible ${selector}`, hasText ? { hasText } : {})
/**
 * Decoded, so that expected addresses can be written in readable form.
 */
const hash = () => page().evaluate(() => decodeURIComponent(location.hash))
const toast = (text: string) => page().locator('.van-toast', { hasText: text })
const dialogButton = (name: string) => page().locator('.van-dialog__footer button', { hasText: name })
/**
 * The fixtures are read while the module loads, so a missing picture fails the whole file before
 * any test runs.
 */
const PICTURES = [1, 2, 3].map((n) => ({ name: `transfer-${n}.png`, mimeType: 'image/png', buffer: readFileSync(new URL(`./fixtures/transfer-${n}.png`, import.meta.url)) }))

const openCheckout = (query: string) => loadAs(app, 10001, `/orderPage/pages/order/checkOut?${query}`)

async function chooseWayAndPay(way: string, amount: string): Promise<void> {
  // The amount shows that the order has arrived; paying before that would act on a page without
  // its data.
  await expect.poll(() => onPage('.check-out__amount').textContent()).toBe(amount)
  await onPage('.check-out__way', way).tap()
  await onPage('.check-out__pay').tap()
}

async function typeDigits(digits: string): Promise<void> {
  // The pattern allows only whitespace around the digit, so a key with further text does not
  // match. Each tap is awaited, which keeps the digits in order.
  for (const digit of digits) await page().locator('.wallet-sheet .keypad-keys__key', { hasText: new RegExp(`^\\s*${digit}\\s*$`) }).tap()
}

describe('paying from the balance behind the trade password', () => {
  it('refuses a wrong password, takes "重新输入" and pays with the right one', async () => {
    await openCheckout('orderId=PC202612227001&orderType=batch')
    await setTradePassword(app, '135790')
    // The password was set behind the page's back, so the page is loaded again to read the
    // member's new state.
    await page().reload()
    await chooseWayAndPay('余额支付', '￥47.70')
    await expect.poll(() => page().locator('.wallet-sheet').isVisible()).toBe(true)
    await typeDigits('111111')
    await expect.poll(() => page().locator('.van-dialog').innerText()).toContain('交易密码错误，请重新输入')
    await expect.poll(() => page().locator('.van-toast--loading').isVisible()).toBe(false)
    await app.screenshot('wallet-wrong-password')
    await dialogButton('重新输入').tap()
    // The old digits must be cleared before new ones are typed, or the right password would be
    // appended to the wrong one.
    await expect.poll(() => page().locator('.wallet-sheet .pin-cells__dot').count()).toBe(0)
    await typeDigits('135790')
    await expect.poll(hash).toBe('#/orderPage/pages/order/paySuccess?orderType=batch')
    await expect.poll(() => page().getByText('支付成功').count()).toBeGreaterThan(0)
    await app.screenshot('wallet-paid')
  })

  it('clears the digits of a check that answers false, says so, and sends them no more', async () => {
    await openCheckout('orderId=PC202612227001&orderType=batch')
    await setTradePassword(app, '135790')
    await page().reload()
    await chooseWayAndPay('余额支付', '￥47.70')
    // The call itself succeeds, with status 200 and code 0, and only its data says no. A page that
    // looked at the code alone would take this for a correct password. The answer is prepared
    // before the last digit, which triggers the check.
    await app.demo('/next', { path: '/account/check-balance-password', status: 200, body: { code: 0, message: 'success', data: false } })
    await typeDigits('135790')
    await expect.poll(() => page().locator('.van-dialog').innerText()).toContain('交易密码错误')
    await expect.poll(() => page().locator('.van-toast--loading').isVisible()).toBe(false)
    expect(await page().locator('.wallet-sheet .pin-cells__dot').count()).toBe(0)
    await app.screenshot('wallet-check-false')
    await dialogButton('重新输入').tap()
    await typeDigits('1')
    await expect.poll(() => page().locator('.wallet-sheet .pin-cells__dot').count()).toBe(1)
    // One new digit gives one dot and no second check. Had the six old digits been kept, the page
    // could have sent them again.
    expect(app.called.filter((address) => address.includes('/account/check-balance-password'))).toHaveLength(1)
  })

  it('says "账户余额不足" for an order above the balance', async () => {
    await openCheckout('orderId=9000101&orderType=')
    await setTradePassword(app, '135790')
    await chooseWayAndPay('余额支付', '￥724.20')
    await expect.poll(() => toast('账户余额不足').isVisible()).toBe(true)
    // Read after the toast, when the tap has been dealt with: the balance is refused before any
    // password is asked for.
    expect(await page().locator('.wallet-sheet').isVisible()).toBe(false)
  })

  it('offers a member without a password to set one', async () => {
    await openCheckout('orderId=PC202612227001&orderType=batch')
    // No password was set in this test, so the same order that is payable above leads to the
    // prompt instead.
    await chooseWayAndPay('余额支付', '￥47.70')
    await expect.poll(() => page().locator('.van-dialog').innerText()).toContain('未设置交易密码,是否前往设置')
    await app.screenshot('wallet-set-password-prompt')
    await dialogButton('去设置').tap()
    await expect.poll(hash).toBe('#/subPage/pages/minePages/profile/setPsw?flag=1')
  })
})

describe('paying by transfer with a voucher', () => {
  it('submits a voucher with three pictures and shows the same pictures in the voucher view', async () => {
    await openCheckout('orderId=9000101&orderType=')
    await expect.poll(() => onPage('.check-out__amount').textContent()).toBe('￥724.20')
    await onPage('.check-out__transfer').tap()
    await expect.poll(() => page().locator('.transfer').innerText()).toContain('账户名称：')
    await app.screenshot('transfer-popup')
    await page().locator('.transfer button', { hasText: '填写上传凭证信息' }).tap()
    await expect.poll(hash).toBe('#/orderPage/pages/order/uploadVoucher?routeFrom=0&type=ORDER&orderId=9000101&orderType=')

    await onPage('.voucher-form__channel').tap()
    await page().locator('.van-action-sheet__item', { hasText: '银行转账' }).tap()
    await onPage('.voucher-form__payer input').fill('杭州某某商行')
    await onPage('.voucher-form__amount input').fill('724.20')
    // The wait begins before the tap and is awaited after it. Awaiting it here would block, since
    // only the tap opens the chooser.
    const chooser = page().waitForEvent('filechooser')
    await onPage('.voucher-form__upload').tap()
    await (await chooser).setFiles(PICTURES)
    await expect.poll(() => onPage('.voucher-form__picture img').count()).toBe(3)
    // Collected before submitting, because the form is left afterwards and its pictures can no
    // longer be read.
    const uploaded = await onPage('.voucher-form__picture img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    await app.screenshot('transfer-voucher-form')
    await onPage('.voucher-form__submit').tap()
    await expect.poll(() => toast('上传成功，等待审核完成').isVisible()).toBe(true)
    await expect.poll(hash).toBe('#/orderPage/pages/order/orderList?type=ALL')

    await page().evaluate(() => (location.hash = '#/orderPage/pages/order/voucher?orderId=9000101'))
    await expect.poll(() => onPage('.voucher__picture').count()).toBe(3)
    // Compares addresses and order, so a lost, swapped or doubled picture fails even though the
    // count is 3.
    expect(await onPage('.voucher__picture').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual(uploaded)
    await app.screenshot('transfer-voucher-view')
  })
})

describe('crafted payment links', () => {
  // Each row holds a title, a link, the button that must stay disabled and the exact message. The
  // amount 1e21 is a valid JavaScript number but far above the largest integer it can hold
  // exactly.
  it.each([
    ['a voucher of an unknown business type', 'uploadVoucher?routeFrom=5&type=XYZ&orderId=9000101&orderType=', '.voucher-form__submit', '无法识别的支付类型，无法发起支付'],
    ['a recharge of 1e21 fen', 'checkOut?type=CHARGE_MONEY&CHARGE_MONEY=1e21', '.check-out__pay', '充值金额有误，无法发起支付'],
  ])('%s says what is missing and registers nothing', async (_case, link, submit, missing) => {
    await loadAs(app, 10001, `/orderPage/pages/order/${link}`)
    await expect.poll(() => onPage('[role="alert"]').textContent()).toBe(missing)
    // Characters 1 to 5 of the selector, without its dot, keep the two screenshots apart:
    // crafted-vouch-link and crafted-check-link.
    await app.screenshot(`crafted-${submit.slice(1, 6)}-link`)
    expect(await onPage(submit).isDisabled()).toBe(true)
    // Only the path is searched, so a query containing the same text would not count as a payment
    // call.
    expect(app.called.filter((address) => new URL(address).pathname.includes('/pay/'))).toEqual([])
  })
})
