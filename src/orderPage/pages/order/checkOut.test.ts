import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'
import { pageUrlOf } from '@/shell/pages/stack'
import { deferred, holdPageChunk } from '@/shell/testing/testPage'
import { holdFrames } from '@/shell/testing/frames'
import { flushPromises } from '@vue/test-utils'
import { FAILURES } from '@/shell/testing/failures'
import type { HttpResponse } from '@/shell'
import { answerOrderEveryTime } from '../../orderKit/testing/orders'

const PAGE = '/orderPage/pages/order/checkOut'
const HOUR = 3_600_000

const wholesale = (fields: object = {}) => ({ orderId: 9000101, orderCode: 'HL1', orderStatusUs: 'WAIT_PAY', isCross: 0, payMoney: 72420, waitPayTimeMilli: HOUR, ...fields })
const batch = (fields: object = {}) => ({ batchCode: 'PC7001', batchStatus: 10, isCross: 0, priceTotal: 4770, waitPayTimeMilli: HOUR, pcOrderMainVos: [], btnList: [], ...fields })
const wechatParams = JSON.stringify({ appId: 'wx1', nonceStr: 'n1', packageValue: 'Sign=WXPay', partnerId: 'p1', prepayId: 'P9', sign: 's1', timeStamp: '100' })

let log: ReturnType<typeof vi.fn<(...values: unknown[]) => void>>
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
const view = shellUnderTest()
beforeEach(() => {
  log = vi.fn<(...values: unknown[]) => void>()
  view.vm.$.appContext.config.globalProperties.$log = log
})

const platform = () => memoryShell().platform
const sent = (path: string) => platform().http.sent.filter((request) => request.url.includes(path))
const pages = () => shell().stack.pages.map(pageUrlOf)
const rows = () => view.findAll('.check-out__way').map((row) => row.text())
const payButton = () => view.find('.check-out__pay')
const tapRow = async (label: string) => {
  await view.findAll('.check-out__way').find((row) => row.text().startsWith(label))!.trigger('click')
}
const tapPay = async () => {
  await payButton().trigger('click')
  await settle()
}

let orderAnswer: ReturnType<typeof answerOrderEveryTime> | undefined
async function openCheckout(query: string, answers: { order?: object; batch?: object; month?: number } = {}) {
  const { http } = platform()
  if (answers.order) orderAnswer = answerOrderEveryTime(http, '/order/one', answers.order)
  if (answers.batch) orderAnswer = answerOrderEveryTime(http, '/order/dfOne', answers.batch)
  http.answerData('/account/getInfo', { balance: 50000 })
  http.answerData('/MonthBalanceController/queryMemberMonthBalanceByMemberId', { balance: answers.month ?? 0 })
  await open('/pages/home/main', 'switchTab')
  await open(`${PAGE}?${query}`, 'navigateTo')
}

describe('the payment page: entries and pay ways', () => {
  it.each([
    ['a wholesale order', 'orderId=9000101&orderType=', { order: wholesale(), month: 500000 }, '￥724.20', ['微信支付', '支付宝', '余额支付(￥500.00)', '月结余额(￥5000.00)'], true],
    ['a wholesale order without a month balance', 'orderId=9000101', { order: wholesale() }, '￥724.20', ['微信支付', '支付宝', '余额支付(￥500.00)'], true],
    ['a cross-border order', 'orderId=9000101&orderType=', { order: wholesale({ isCross: 1 }), month: 500000 }, '￥724.20', ['支付宝'], false],
    ['a batch, by its code', 'orderId=PC7001&orderType=batch', { batch: batch() }, '￥47.70', ['微信支付', '支付宝', '余额支付(￥500.00)'], true],
    ['a recharge', 'type=CHARGE_MONEY&CHARGE_MONEY=10000', { month: 500000 }, '￥100.00', ['微信支付', '支付宝'], true],
    ['the largest recharge', 'type=CHARGE_MONEY&CHARGE_MONEY=999999900', {}, '￥9999999.00', ['微信支付', '支付宝'], true],
  ])('%s', async (_name, query, answers, amount, shown, transfer) => {
    await openCheckout(query, answers)
    expect(view.find('.check-out__amount').text()).toBe(amount)
    expect(rows()).toEqual(shown)
    expect(view.text().includes('其他付款方式')).toBe(transfer)
    expect(view.text()).toContain('剩余支付时间')
  })

  it('loads a wholesale order by id and a batch by its code, and none for a recharge', async () => {
    await openCheckout('orderId=PC7001&orderType=batch', { batch: batch() })
    expect(sent('/order/').map((request) => request.url)).toEqual([expect.stringContaining('/order/dfOne?version=1.0&orderCode=PC7001')])
    await openCheckout('type=CHARGE_MONEY&CHARGE_MONEY=10000')
    expect(sent('/order/')).toHaveLength(1)
    expect(view.find('.pay-count-down').exists()).toBe(false)
  })

  it('labels the pay button with the chosen way and the amount, and clears the choice on every show', async () => {
    await openCheckout('type=CHARGE_MONEY&CHARGE_MONEY=10000')
    expect(payButton().attributes('disabled')).toBeDefined()
    await tapRow('微信支付')
    expect(payButton().text()).toBe('微信支付 ￥100.00')
    expect(payButton().attributes('disabled')).toBeUndefined()
    await tapRow('支付宝')
    expect(payButton().text()).toBe('支付宝支付 ￥100.00')
    await open('/orderPage/pages/order/paySuccess', 'navigateTo')
    await shell().stack.navigateBack(1)
    await settle()
    expect(payButton().text()).toBe('￥100.00')
    expect(payButton().attributes('disabled')).toBeDefined()
  })

  it.each([
    ['without `type`', 'CHARGE_MONEY=39900', '缺少要支付的订单，无法发起支付'],
    ['with an amount that is no whole fen', 'type=CHARGE_MONEY&CHARGE_MONEY=abc', '充值金额有误，无法发起支付'],
    ['in exponent form', 'type=CHARGE_MONEY&CHARGE_MONEY=1e21', '充值金额有误，无法发起支付'],
    ['in hexadecimal', 'type=CHARGE_MONEY&CHARGE_MONEY=0x10', '充值金额有误，无法发起支付'],
    ['above 9,999,999 yuan', 'type=CHARGE_MONEY&CHARGE_MONEY=999999901', '充值金额有误，无法发起支付'],
    ['of a business type the page does not know', 'type=XYZ&orderId=9000101&CHARGE_MONEY=5', '无法识别的支付类型，无法发起支付'],
  ])('says what is missing and starts no payment for an amount %s', async (_name, query, missing) => {
    await openCheckout(query)
    expect(view.find('[role="alert"]').text()).toBe(missing)
    expect(sent('/order/')).toEqual([])
    // Nothing can be paid, so there is no amount to show.
    expect(view.find('.check-out__amount').exists()).toBe(false)
    await tapRow('微信支付')
    expect(payButton().attributes('disabled')).toBeDefined()
    await tapPay()
    expect(sent('/pay/')).toEqual([])
  })

  it.each([
    ['below the least recharge', '999', { minRecharge: 10 }, '最小充值金额10元'],
    ['at the least recharge', '1000', { minRecharge: 10 }, undefined],
    ['without a least recharge', '1', {}, undefined],
  ])('recharges an amount %s only when the system parameters allow it', async (_name, fen, sysParam, refusal) => {
    platform().http.answerData('/config/sys-param', sysParam)
    await openCheckout(`type=CHARGE_MONEY&CHARGE_MONEY=${fen}`)
    await tapRow('微信支付')
    expect(view.find('[role="alert"]').exists() ? view.find('[role="alert"]').text() : undefined).toBe(refusal)
    expect(payButton().attributes('disabled') !== undefined).toBe(refusal !== undefined)
  })

  it.each(FAILURES)('offers the retry in place of the amount after a failed order (%s), and a tap loads it', async (_kind, fail, text) => {
    fail('/order/one')
    await openCheckout('orderId=9000101')
    expect(platform().feedback.toasts).toEqual([])
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.find('.check-out__amount').exists()).toBe(false)
    await tapRow('支付宝')
    expect(payButton().attributes('disabled')).toBeDefined()
    expect(payButton().text()).toBe('支付宝支付')

    platform().http.answerData('/order/one', wholesale())
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.find('.check-out__amount').text()).toBe('￥724.20')
    expect(payButton().attributes('disabled')).toBeUndefined()
  })

  it('draws its first frame, painted before it loads, from its address: no alarm of a missing order', async () => {
    platform().http.hang('/order/one')
    await open('/pages/home/main', 'switchTab')
    const frames = holdFrames()
    const painting = frames.asked()
    const opening = shell().stack.navigateTo(`${PAGE}?orderId=9000101`)
    await painting
    expect(view.find('.check-out__ways').exists()).toBe(true)
    expect(view.find('.check-out__missing').exists()).toBe(false)
    frames.paint()
    await opening
    await settle()
    expect(view.find('.check-out__waiting').exists()).toBe(true)
  })

  it('shows no amount while the order is on its way', async () => {
    platform().http.hang('/order/one')
    await openCheckout('orderId=9000101')
    expect(view.find('.check-out__waiting').exists()).toBe(true)
    expect(view.find('.check-out__amount').exists()).toBe(false)
    expect(payButton().text()).not.toContain('￥')
    expect(payButton().find('.van-loading').exists()).toBe(true)
  })

  it('drops a way chosen before the order loaded once the order does not offer it', async () => {
    const { http } = platform()
    const order = deferred<HttpResponse>()
    const request = http.request.bind(http)
    vi.spyOn(http, 'request').mockImplementation((call) => (call.url.includes('/order/one') ? order.promise : request(call)))
    await openCheckout('orderId=9000101&orderType=')
    await tapRow('微信支付')
    order.resolve({ statusCode: 200, header: {}, data: { code: 0, message: 'success', data: wholesale({ isCross: 1 }) } })
    await settle()
    expect(rows()).toEqual(['支付宝'])
    expect(payButton().text()).toBe('￥724.20')
    expect(payButton().attributes('disabled')).toBeDefined()
  })

  it('keeps the pay button inert until the order has loaded', async () => {
    platform().http.hang('/order/one')
    await openCheckout('orderId=9000101&orderType=')
    await tapRow('微信支付')
    expect(payButton().attributes('disabled')).toBeDefined()
    await tapPay()
    expect(sent('/pay/')).toEqual([])
  })
})

describe('the payment page: time to pay', () => {
  it('counts down from the time left rounded up, then sends the user to the order list on top', async () => {
    await openCheckout('orderId=9000101&orderType=', { order: wholesale({ waitPayTimeMilli: 1500 }) })
    expect(view.find('.pay-count-down').text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.find('.pay-count-down').text()).toBe('00:00:01')
    expect(platform().feedback.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(platform().feedback.toasts.map((toast) => toast.title)).toEqual(['该订单已经失效，返回订单列表查看'])
    expect(pages()).toEqual(['/pages/home/main', `${PAGE}?orderId=9000101&orderType=`, '/orderPage/pages/order/orderList'])
  })

  it('ends the time to pay under another page by opening the list above this page once it shows again', async () => {
    await openCheckout('orderId=9000101&orderType=', { order: wholesale({ waitPayTimeMilli: 1500 }) })
    await open('/subPage/pages/minePages/profile/setPsw?flag=1', 'navigateTo')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(pages().at(-1)).toBe('/subPage/pages/minePages/profile/setPsw?flag=1')
    expect(platform().feedback.toasts).toEqual([])
    await shell().stack.navigateBack(1)
    await settle()
    expect(platform().feedback.toasts.map((toast) => toast.title)).toEqual(['该订单已经失效，返回订单列表查看'])
    expect(pages()).toEqual(['/pages/home/main', `${PAGE}?orderId=9000101&orderType=`, '/orderPage/pages/order/orderList'])
  })

  it.each([
    ['no time left', { order: wholesale({ waitPayTimeMilli: 0 }) }, 'orderId=9000101', '该订单已经失效，返回订单列表查看', 'navigateTo', '/orderPage/pages/order/orderList'],
    ['a paid order', { order: wholesale({ orderStatusUs: 'WAIT_SHIP' }) }, 'orderId=9000101', '该订单已支付', 'redirectTo', '/orderPage/pages/order/orderDetail?orderId=9000101'],
    ['a closed order', { order: wholesale({ orderStatusUs: 'CLOSED' }) }, 'orderId=9000101', '该订单已关闭', 'redirectTo', '/orderPage/pages/order/orderDetail?orderId=9000101'],
    ['an order under review', { order: wholesale({ orderStatusUs: 'WAIT_AUDIT' }) }, 'orderId=9000101', '该订单已提交，正在审核', 'redirectTo', '/orderPage/pages/order/orderDetail?orderId=9000101'],
    ['a paid batch', { batch: batch({ batchStatus: 20 }) }, 'orderId=PC7001&orderType=batch', '该订单已支付', 'redirectTo', '/orderPage/pages/order/batchOrderDetail?orderId=PC7001'],
    ['a closed batch', { batch: batch({ batchStatus: 50 }) }, 'orderId=PC7001&orderType=batch', '该订单已关闭', 'redirectTo', '/orderPage/pages/order/batchOrderDetail?orderId=PC7001'],
    ['no such order', { order: {} }, 'orderId=1', '该笔订单非支付状态', 'redirectTo', '/orderPage/pages/order/orderList'],
  ])('leaves for the order list or its details for %s', async (_name, answers, query, toast, how, list) => {
    await openCheckout(query, answers)
    expect(platform().feedback.toasts.map((shown) => shown.title)).toEqual([toast])
    expect(pages()).toEqual(how === 'navigateTo' ? ['/pages/home/main', `${PAGE}?${query}`, list] : ['/pages/home/main', list])
  })
})

describe('the payment page: paying in the app', () => {
  it('registers a wholesale order, hands WeChat Pay its order information, and lands on the order list once paid', async () => {
    const { http, payment, storage } = platform()
    await openCheckout('orderId=9000101&orderType=', { order: wholesale() })
    http.answerData('/pay/v2/add', 'P9')
    http.answerData('/pay/app-pay', wechatParams)
    await tapRow('微信支付')
    await tapPay()
    expect(JSON.parse(sent('/pay/v2/add')[0]!.body!)).toEqual({ key: '9000101', type: 'ORDER', channel: 'WE_CHAT_PAY', device: 'APPLE', orderType: 2 })
    expect(sent('/pay/app-pay')[0]!.url).toContain('/pay/app-pay?version=1.0&id=P9&orderType=2')
    expect(payment.calls).toEqual([
      { name: 'requestPayment', argument: { provider: 'wxpay', amount: 72420, orderInfo: { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'P9', timestamp: '100', sign: 's1' } } },
    ])
    expect(log.mock.calls).toEqual([['wxpay'], ['成功', { provider: 'wxpay' }]])
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/orderList'])
    expect(storage.getItem('WaterSingle')).not.toContain('P9')
  })

  it('registers a batch by its code with Alipay and a recharge by its amount, without an order type', async () => {
    const { http, payment } = platform()
    await openCheckout('orderId=PC7001&orderType=batch', { batch: batch() })
    http.answerData('/pay/v2/add', 'P10')
    http.answerData('/pay/app-pay', 'app_id=a1&sign=s')
    await tapRow('支付宝')
    await tapPay()
    expect(JSON.parse(sent('/pay/v2/add')[0]!.body!)).toMatchObject({ key: 'PC7001', type: 'ORDER', channel: 'A_LI_PAY', orderType: 1 })
    expect(sent('/pay/app-pay')[0]!.url).toContain('id=P10&orderType=1')
    expect(payment.calls[0]!.argument).toEqual({ provider: 'alipay', orderInfo: 'app_id=a1&sign=s', amount: 4770 })
    expect(log.mock.calls.slice(0, 2)).toEqual([['执行支付宝支付'], ['alipay']])
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/batchOrderList'])

    await openCheckout('type=CHARGE_MONEY&CHARGE_MONEY=10000')
    http.answerData('/pay/v2/add', 'P11')
    http.answerData('/pay/app-pay', wechatParams)
    await tapRow('微信支付')
    await tapPay()
    expect(JSON.parse(sent('/pay/v2/add')[1]!.body!)).toEqual({ key: '10000', type: 'CHARGE_MONEY', channel: 'WE_CHAT_PAY', device: 'APPLE' })
    expect(sent('/pay/app-pay')[1]!.url).toContain('id=P11&orderType=2')
    // A paid recharge waits for the state read of the next show.
    expect(pages().at(-1)).toBe(`${PAGE}?type=CHARGE_MONEY&CHARGE_MONEY=10000`)
  })

  it('registers one payment however often the button is tapped while it runs', async () => {
    const { http } = platform()
    await openCheckout('orderId=9000101', { order: wholesale() })
    http.hang('/pay/v2/add')
    await tapRow('微信支付')
    await payButton().trigger('click')
    await payButton().trigger('click')
    await settle()
    expect(sent('/pay/v2/add')).toHaveLength(1)
    expect(payButton().attributes('disabled')).toBeDefined()
  })

  it.each([
    ['a refusal with a message', '/pay/v2/add', { body: { code: 2, message: '该笔订单非支付状态', data: null } }],
    ['a refusal without a message', '/pay/v2/add', { body: { code: 2, data: null } }],
    ['a status 500', '/pay/v2/add', { status: 500, body: 'broken' }],
    ['no answer', '/pay/v2/add', undefined],
    ['refused parameters', '/pay/app-pay', { body: { code: 2, message: '该支付已结束', data: null } }],
    ['parameters that are no JSON', '/pay/app-pay', { body: { code: 0, data: 'not json' } }],
  ])('shows nothing after %s and keeps the chosen way for another tap', async (_name, path, answer) => {
    const { http, payment } = platform()
    await openCheckout('orderId=9000101', { order: wholesale() })
    if (path === '/pay/app-pay') http.answerData('/pay/v2/add', 'P9')
    if (answer) http.answer(path, answer)
    else http.fail(path)
    await tapRow('微信支付')
    await tapPay()
    expect(platform().feedback.toasts).toEqual([])
    expect(payment.calls).toEqual([])
    expect(payButton().text()).toBe('微信支付 ￥724.20')
    expect(payButton().attributes('disabled')).toBeUndefined()
    expect(pages().at(-1)).toBe(`${PAGE}?orderId=9000101`)
  })

  it('lets the state read of the return win: a later success of the provider moves nothing', async () => {
    const { http, payment } = platform()
    const provider = deferred<void>()
    vi.spyOn(payment, 'requestPayment').mockReturnValue(provider.promise)
    await openCheckout('orderId=9000101', { order: wholesale() })
    http.answerData('/pay/v2/add', 'P9')
    http.answerData('/pay/app-pay', wechatParams)
    await tapRow('微信支付')
    await tapPay()
    // Back from the provider's app.
    shell().stack.top!.hide()
    shell().stack.top!.show()
    http.answerData('/pay/status', 'SUCCESS')
    await vi.advanceTimersByTimeAsync(500)
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/paySuccess?orderType='])
    provider.resolve()
    await settle()
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/paySuccess?orderType='])
  })

  it('logs a cancelled payment and stays, showing nothing', async () => {
    const { http, payment } = platform()
    payment.failures.requestPayment = 'cancelled'
    await openCheckout('orderId=9000101', { order: wholesale() })
    http.answerData('/pay/v2/add', 'P9')
    http.answerData('/pay/app-pay', wechatParams)
    await tapRow('微信支付')
    await tapPay()
    expect(log.mock.calls.at(-1)).toEqual(['支付失败', { reason: 'cancelled', message: 'requestPayment: cancelled' }])
    expect(platform().feedback.toasts).toEqual([])
    expect(pages().at(-1)).toBe(`${PAGE}?orderId=9000101`)
  })
})

describe('the payment page: the order paid or closed elsewhere', () => {
  const keep = (id: string) => platform().storage.setItem('WaterSingle', JSON.stringify({ id, for: 'order:9000101' }))
  const coverAndShow = async () => {
    shell().stack.top!.hide()
    shell().stack.top!.show()
    await settle()
  }

  it.each([
    ['before it registers a payment', wholesale({ orderStatusUs: 'WAIT_SHIP' }), '该订单已支付', () => tapRow('微信支付').then(tapPay)],
    ['when it shows again', wholesale({ orderStatusUs: 'CLOSED' }), '该订单已关闭', coverAndShow],
  ])('reads the order %s, says so and opens its details', async (_when, now, message, act) => {
    await openCheckout('orderId=9000101&orderType=', { order: wholesale() })
    orderAnswer!.change(now)
    await act()
    expect(sent('/pay/v2/add')).toEqual([])
    expect(platform().feedback.toasts.map((toast) => toast.title)).toEqual([message])
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/orderDetail?orderId=9000101'])
  })

  it('says an order is paid, not closed, when its own payment closed because another page paid it', async () => {
    keep('P9')
    await openCheckout('orderId=9000101&orderType=', { order: wholesale() })
    orderAnswer!.change(wholesale({ orderStatusUs: 'WAIT_SHIP' }))
    platform().http.answerData('/pay/status', 'CLOSED')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(platform().feedback.toasts.map((toast) => toast.title)).toEqual(['该订单已支付'])
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/orderDetail?orderId=9000101'])
  })

  it('registers nothing when the order cannot be read before the payment, and says so', async () => {
    await openCheckout('orderId=9000101&orderType=', { order: wholesale() })
    vi.mocked(platform().http.request).mockRestore()
    platform().http.fail('/order/one')
    await tapRow('微信支付')
    await tapPay()
    expect(sent('/pay/v2/add')).toEqual([])
    expect(platform().feedback.toasts.map((toast) => toast.title)).toEqual(['订单状态读取失败，请稍后重试'])
    expect(payButton().attributes('disabled')).toBeUndefined()
  })

  it('never pays again once paid: a tap while the success page loads registers nothing', async () => {
    keep('P9')
    await openCheckout('orderId=9000101&orderType=', { order: wholesale() })
    const chunk = holdPageChunk('orderPage/pages/order/paySuccess')
    platform().http.answerData('/pay/status', 'SUCCESS')
    await vi.advanceTimersByTimeAsync(500)
    await tapRow('微信支付')
    await payButton().trigger('click')
    await flushPromises()
    expect(sent('/pay/v2/add')).toEqual([])
    expect(payButton().attributes('disabled')).toBeDefined()
    chunk.release()
    await settle()
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/paySuccess?orderType='])
  })
})

describe('the payment page: the payment state', () => {
  const keep = (id: string, owner: string) => platform().storage.setItem('WaterSingle', JSON.stringify({ id, for: owner }))

  it.each([
    ['SUCCESS', '支付成功', '/orderPage/pages/order/paySuccess?orderType='],
    ['FAILURE', '支付失败', '/orderPage/pages/order/orderList?type=ALL'],
    ['CLOSED', '订单已关闭', '/orderPage/pages/order/orderList?type=ALL'],
  ])('reads %s 500 ms after the show of an order and moves on', async (state, message, next) => {
    keep('P9', 'order:9000101')
    await openCheckout('orderId=9000101&orderType=', { order: wholesale() })
    platform().http.answerData('/pay/status', state)
    await vi.advanceTimersByTimeAsync(499)
    expect(sent('/pay/status')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('/pay/status')[0]!.url).toContain('/pay/status?version=1.0&id=P9')
    expect(platform().feedback.toasts).toEqual([{ title: message, duration: 2000 }])
    expect(pages()).toEqual(['/pages/home/main', next])
    expect(platform().storage.getItem('WaterSingle')).toBe('""')
  })

  it('goes back two pages after every final state of a recharge, and reads it no more', async () => {
    keep('P11', 'recharge:10000')
    await open('/pages/home/main', 'switchTab')
    await open('/orderPage/pages/order/paySuccess', 'navigateTo')
    await openCheckout('type=CHARGE_MONEY&CHARGE_MONEY=10000')
    platform().http.answerData('/pay/status', 'FAILURE')
    await vi.advanceTimersByTimeAsync(500)
    expect(platform().feedback.toasts).toEqual([{ title: '充值失败', duration: 2000 }])
    expect(pages()).toEqual(['/pages/home/main'])
    await openCheckout('type=CHARGE_MONEY&CHARGE_MONEY=10000')
    await vi.advanceTimersByTimeAsync(500)
    expect(sent('/pay/status')).toHaveLength(1)
  })

  it('never reads the pay id kept for another order', async () => {
    keep('P9', 'order:9000101')
    await openCheckout('orderId=9000102', { order: wholesale({ orderId: 9000102 }) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('/pay/status')).toEqual([])
    await openCheckout('orderId=9000101', { order: wholesale() })
    await vi.advanceTimersByTimeAsync(500)
    expect(sent('/pay/status')).toHaveLength(1)
  })

  it.each([
    ['a state that is not final', (path: string) => platform().http.answerData(path, 'PENDING')],
    ['a refused read', (path: string) => platform().http.answer(path, { body: { code: 2, message: '支付单不存在', data: null } })],
    ['no answer', (path: string) => platform().http.fail(path)],
  ])('changes nothing on %s and reads the kept id again on the next show', async (_name, script) => {
    keep('P9', 'order:9000101')
    await openCheckout('orderId=9000101', { order: wholesale() })
    script('/pay/status')
    await vi.advanceTimersByTimeAsync(500)
    expect(platform().feedback.toasts).toEqual([])
    expect(pages().at(-1)).toBe(`${PAGE}?orderId=9000101`)
    expect(platform().storage.getItem('WaterSingle')).toContain('P9')
  })

  it('drops the state read when the pay button is tapped or the page is left within 500 ms', async () => {
    keep('P9', 'order:9000101')
    await openCheckout('orderId=9000101', { order: wholesale() })
    platform().http.hang('/pay/v2/add')
    await tapRow('微信支付')
    await tapPay()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('/pay/status')).toEqual([])
  })
})

describe('the payment page: leaving', () => {
  it('leaves past a recharge page that was opened first, to the home tab', async () => {
    await open('/subPage/pages/minePages/server/recharge')
    await open(`${PAGE}?type=CHARGE_MONEY&CHARGE_MONEY=10000`, 'navigateTo')
    platform().feedback.answerModals(true)
    await view.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(pages()).toEqual(['/pages/home/main'])
  })

  it.each([
    ['an order', 'orderId=PC7001&orderType=batch', { batch: batch() }, ['/pages/home/main', '/orderPage/pages/order/batchOrderList?type=WAIT_PAY']],
    ['a recharge', 'type=CHARGE_MONEY&CHARGE_MONEY=10000', {}, ['/pages/home/main']],
  ])('asks before leaving %s, and "继续使用" stays', async (_name, query, answers, after) => {
    await open('/pages/home/main', 'switchTab')
    await open('/orderPage/pages/order/paySuccess', 'navigateTo')
    await openCheckout(query, answers)
    const before = pages()
    platform().feedback.answerModals(false, true)
    await view.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(platform().feedback.modals).toEqual([{ content: '你确定要退出吗?', confirmText: '退出', cancelText: '继续使用' }])
    expect(pages()).toEqual(before)
    await view.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(pages()).toEqual(after)
  })
})
