/*
 * Drives the payment page for week cards through the in-memory shell and checks the rendered text,
 * the requests sent, the provider calls and the page stack. A test queues backend answers first,
 * then opens the page with a query, because the page starts asking while it opens. Card prices
 * come as offers in cents, and the amount shown is the offer's price times the count in the link.
 * The outcome of a payment is read after a delay, so the tests that follow one to its end advance
 * fake timers before they look at the toasts and the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'
import { pageUrlOf } from '@/shell/pages/stack'
import type { Answer } from '@/shell/http/memory'

const PAGE = '/orderPage/pages/order/checkOut'
const CENTRE = '/orderPage/pages/memberCenter/memberCenter'
/**
 * Prices are in cents: 990 shows as ￥9.90, and two of that card as ￥19.80.
 */
const OFFERS = [
  { weekType: 2, weekName: 'SVIP体验卡', weekRemark: '', weekPrice: 990 },
  { weekType: 3, weekName: '黑卡体验卡', weekRemark: '', weekPrice: 1990 },
]
/**
 * The data of this answer is a JSON string, not an object, so the page gets the provider's
 * parameters as text.
 */
const wechatParams = JSON.stringify({ appId: 'wx1', nonceStr: 'n1', packageValue: 'Sign=WXPay', partnerId: 'p1', prepayId: 'P9', sign: 's1', timeStamp: '100' })

beforeEach(() => {
  // Just the timers and Date are faked; promises run on as usual, so awaiting a click still works
  // while the delayed state read waits for the test to advance the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
const view = shellUnderTest()
beforeEach(() => {
  // Runs before each test, because the property is set on the app that view holds at that moment.
  // Calls to $log then do nothing.
  view.vm.$.appContext.config.globalProperties.$log = () => undefined
})

const platform = () => memoryShell().platform
/**
 * Matches by substring, so a short path covers a whole group: '/order/' catches '/order/one' as
 * well as '/order/dfOne'.
 */
const sent = (path: string) => platform().http.sent.filter((request) => request.url.includes(path))
/**
 * Bottom page first, so at(-1) is the page the user sees.
 */
const pages = () => shell().stack.pages.map(pageUrlOf)
const rows = () => view.findAll('.check-out__way').map((row) => row.text())
/**
 * Answers a list, so an empty array proves that no alert is on the page.
 */
const alert = () => view.findAll('[role="alert"]').map((node) => node.text())
const payButton = () => view.find('.check-out__pay')

/**
 * Queues the offers and both balances before any page opens. With 'none' the offers request fails
 * without an answer, which differs from an answer with an error status. The home tab is opened
 * first, so the payment page has a page below it.
 */
async function openCheckout(query: string, offers: Answer | 'none' = { status: 200, body: { code: 0, data: OFFERS } }): Promise<void> {
  const { http } = platform()
  if (offers === 'none') http.fail('/weekCard/getWeekCardConfigList')
  else http.answer('/weekCard/getWeekCardConfigList', offers)
  http.answerData('/account/getInfo', { balance: 50000 })
  http.answerData('/MonthBalanceController/queryMemberMonthBalanceByMemberId', { balance: 500000 })
  await open('/pages/home/main', 'switchTab')
  await open(`${PAGE}?${query}`, 'navigateTo')
}

describe('the payment page: buying week cards', () => {
  it("prices the cards from the backend's offers, never from the link's amount, and pays as a recharge does", async () => {
    const { http, payment } = platform()
    // The link's amount of 1 disagrees with the offer on purpose: 990 × 2 = 1980 gives ￥19.80,
    // which the link's figure could not produce.
    await openCheckout('CHARGE_MONEY=1&WEEK_CARD=2&NUMBER=2')
    expect(view.find('.check-out__amount').text()).toBe('￥19.80')
    // The account has balances, yet a card purchase lists just these two ways.
    expect(rows()).toEqual(['微信支付', '支付宝'])
    expect(view.find('.check-out__transfer').exists()).toBe(false)
    expect(alert()).toEqual([])

    http.answerData('/pay/v2/add', 'P21')
    http.answerData('/pay/app-pay', wechatParams)
    // Index 0 is the first entry of rows(), 微信支付, so the button names that way next to the price.
    await view.findAll('.check-out__way')[0]!.trigger('click')
    expect(payButton().text()).toBe('微信支付 ￥19.80')
    await payButton().trigger('click')
    await settle()
    // The body names the card type and the count but carries no amount; the price is left to the
    // backend.
    expect(JSON.parse(sent('/pay/v2/add')[0]!.body!)).toEqual({ key: 2, type: 'WEEK_CARD', number: 2, channel: 'WE_CHAT_PAY', device: 'APPLE' })
    // The id answered by the first request, P21, has to reach the second one.
    expect(sent('/pay/app-pay')[0]!.url).toContain('id=P21&orderType=2')
    expect(payment.calls[0]!.argument).toMatchObject({ provider: 'wxpay', amount: 1980 })
    // The state read of the next show decides where the user goes.
    expect(pages().at(-1)).toBe(`${PAGE}?CHARGE_MONEY=1&WEEK_CARD=2&NUMBER=2`)
  })

  // Which links are readable cards is the link reader's test; this one shows what the page does with one that is not.
  it.each([
    ['an unknown card type', 'CHARGE_MONEY=990&WEEK_CARD=5&NUMBER=1'],
    ['a count written with an exponent', 'CHARGE_MONEY=990&WEEK_CARD=2&NUMBER=1e2'],
  ])('says what is wrong and asks nothing for %s', async (_name, query) => {
    await openCheckout(query)
    expect(alert()).toEqual(['体验卡信息有误，无法发起支付'])
    // openCheckout has queued an offers answer, so an empty list means that the page did not ask,
    // not that the answer was lacking.
    expect(sent('/weekCard/getWeekCardConfigList')).toEqual([])
    // A way is chosen first, so the disabled button can't be put down to a missing choice.
    await view.findAll('.check-out__way')[0]!.trigger('click')
    expect(payButton().attributes('disabled')).toBeDefined()
  })

  it('buys the card of a link that names an order too, and loads no order', async () => {
    await openCheckout('WEEK_CARD=2&NUMBER=1&orderId=9000101&orderType=batch')
    expect(view.find('.check-out__amount').text()).toBe('￥9.90')
    // The card wins over the orderId in the same link.
    expect(sent('/order/')).toEqual([])
    expect(rows()).toEqual(['微信支付', '支付宝'])
  })

  it('recharges from a link whose business type says so, whatever card it names', async () => {
    await openCheckout('type=CHARGE_MONEY&CHARGE_MONEY=990&WEEK_CARD=2&NUMBER=1')
    expect(view.find('.check-out__amount').text()).toBe('￥9.90')
    // Link and offer both give ￥9.90 here, so the amount can't tell a recharge from a card. The
    // absent offers request and the transfer entry do.
    expect(sent('/weekCard/getWeekCardConfigList')).toEqual([])
    expect(view.find('.check-out__transfer').exists()).toBe(true)
  })

  it('shows a spinner, not ￥0.00, in the header and on the pay button while the price loads', async () => {
    // A request that hangs is never answered, which holds the page in its loading state.
    // openCheckout would queue an answer or a failure, so the opening steps are written out.
    platform().http.hang('/weekCard/getWeekCardConfigList')
    platform().http.answerData('/account/getInfo', { balance: 50000 })
    await open('/pages/home/main', 'switchTab')
    await open(`${PAGE}?WEEK_CARD=3&NUMBER=1`, 'navigateTo')
    expect(view.find('.check-out__waiting').exists()).toBe(true)
    expect(view.find('.check-out__amount').exists()).toBe(false)
    await view.findAll('.check-out__way')[0]!.trigger('click')
    expect(payButton().text()).not.toContain('￥')
    expect(payButton().attributes('disabled')).toBeDefined()
  })

  it('sells no card that the offers lack', async () => {
    // Keeps just type 2 of the offers, so the link's type 3 finds no match although the request
    // itself succeeds.
    await openCheckout('WEEK_CARD=3&NUMBER=1', { status: 200, body: { code: 0, data: OFFERS.slice(0, 1) } })
    expect(alert()).toEqual(['该体验卡暂不可购买'])
    expect(view.find('.check-out__amount').exists()).toBe(false)
    expect(payButton().text()).not.toContain('￥')
  })

  it.each<[string, Answer | 'none', string]>([
    ['a refusal with a message', { status: 200, body: { code: 2, message: '系统繁忙', data: null } }, '系统繁忙'],
    ['a refusal without a message', { status: 200, body: { code: 2, data: null } }, '网络异常，请稍后重试'],
    ['a status 500', { status: 500, body: 'broken' }, '网络异常，请稍后重试'],
    ['no answer', 'none', '网络异常，请稍后重试'],
  ])('offers to load the price again after %s, with its message, and shows no amount meanwhile', async (_name, failure, text) => {
    await openCheckout('WEEK_CARD=3&NUMBER=1', failure)
    // The alert's text is the message followed by the retry label, for example 系统繁忙 and 重新加载
    // joined without a space.
    expect(alert()).toEqual([`${text}重新加载`])
    expect(view.find('.check-out__amount').exists()).toBe(false)
    await view.findAll('.check-out__way')[0]!.trigger('click')
    expect(payButton().attributes('disabled')).toBeDefined()
    expect(payButton().text()).not.toContain('￥')

    platform().http.answerData('/weekCard/getWeekCardConfigList', OFFERS)
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(alert()).toEqual([])
    expect(view.find('.check-out__amount').text()).toBe('￥19.90')
    // The way chosen before the retry is still chosen, so the button is enabled without a second
    // tap on it.
    expect(payButton().attributes('disabled')).toBeUndefined()
  })

  it('goes back to the member centre once paid and tells it so; a failed payment stays', async () => {
    // Stores a payment already started, so the page reads its state without a tap on the pay
    // button. The key 2x1 fits WEEK_CARD=2 and NUMBER=1 in the links below.
    const keep = (id: string) => platform().storage.setItem('WaterSingle', JSON.stringify({ id, for: 'weekCard:2x1' }))
    // The requests of the centre are counted at the end, so they need no answer.
    platform().http.hang('/center/index')
    await open('/pages/home/main', 'switchTab')
    await open(CENTRE, 'navigateTo')

    keep('P30')
    platform().http.answerData('/pay/status', 'FAILURE')
    await open(`${PAGE}?CHARGE_MONEY=990&WEEK_CARD=2&NUMBER=1`, 'navigateTo')
    // The state is read on a timer, so nothing is known of the payment until the clock moves.
    await vi.advanceTimersByTimeAsync(500)
    expect(platform().feedback.toasts.at(-1)).toEqual({ title: '支付失败', duration: 2000 })
    expect(pages().at(-1)).toBe(`${PAGE}?CHARGE_MONEY=990&WEEK_CARD=2&NUMBER=1`)

    await shell().stack.navigateBack(1)
    await settle()
    keep('P31')
    // The record and the new state are both in place before the page opens again.
    platform().http.answerData('/pay/status', 'SUCCESS')
    await open(`${PAGE}?CHARGE_MONEY=990&WEEK_CARD=2&NUMBER=1`, 'navigateTo')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(platform().feedback.toasts.at(-1)).toEqual({ title: '购买成功', duration: 2000 })
    expect(pages()).toEqual(['/pages/home/main', CENTRE])
    // The centre reloads its figures on that show.
    expect(sent('/center/index')).toHaveLength(2)
  })

  it('opened by its address, keeps the card page below the payment page, buys once and leaves after the purchase', async () => {
    const { http, payment } = platform()
    const CARD = '/orderPage/pages/memberCenter/openCard?weekType=2&weekName=SVIP%E4%BD%93%E9%AA%8C%E5%8D%A1&weekPrice=990'
    // Opened without a home tab below, so the card page is the bottom of the stack and the place
    // to return to.
    await open(CARD)
    http.answer('/weekCard/getWeekCardConfigList', { status: 200, body: { code: 0, data: OFFERS } })
    await view.find('.open-card__buy').trigger('click')
    await settle()
    expect(pages()).toEqual([CARD, `${PAGE}?WEEK_CARD=2&CHARGE_MONEY=990&NUMBER=1`])

    http.answerData('/pay/v2/add', 'P40')
    http.answerData('/pay/app-pay', wechatParams)
    await view.findAll('.check-out__way')[0]!.trigger('click')
    await payButton().trigger('click')
    await settle()
    expect(payment.calls).toHaveLength(1)
    // Back from the provider's app: the state read ends the purchase.
    shell().stack.top!.hide()
    shell().stack.top!.show()
    // The answer may be queued after the show, because the read waits for the timer advanced next.
    http.answerData('/pay/status', 'SUCCESS')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(platform().feedback.toasts.at(-1)).toEqual({ title: '购买成功', duration: 2000 })
    expect(pages()).toEqual([CARD])
    // Coming back from the provider reads the state of P40 and creates no second payment.
    expect(sent('/pay/v2/add')).toHaveLength(1)
  })

  it('opened first itself, goes to the home tab after the purchase and on "退出"', async () => {
    platform().storage.setItem('WaterSingle', JSON.stringify({ id: 'P41', for: 'weekCard:2x1' }))
    platform().http.answerData('/pay/status', 'SUCCESS')
    await open(`${PAGE}?CHARGE_MONEY=990&WEEK_CARD=2&NUMBER=1`)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // With no page below there is nothing to go back to, so the home tab takes its place.
    expect(pages()).toEqual(['/pages/home/main'])

    await open(`${PAGE}?CHARGE_MONEY=990&WEEK_CARD=2&NUMBER=1`)
    // The answer to the dialog is set before the tap that brings the dialog up.
    platform().feedback.answerModals(true)
    await view.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(pages()).toEqual(['/pages/home/main'])
  })

  it('"退出" goes back one page, to where the purchase began', async () => {
    await open('/pages/home/main', 'switchTab')
    await open('/orderPage/pages/order/paySuccess', 'navigateTo')
    await openCheckout('CHARGE_MONEY=990&WEEK_CARD=2&NUMBER=1')
    platform().feedback.answerModals(true)
    await view.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(pages()).toEqual(['/pages/home/main'])
  })
})
