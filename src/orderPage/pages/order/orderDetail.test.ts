/*
 * Opens the details page of a wholesale order in the in-memory shell and checks what it shows for
 * a given order state, refund or failure. Each test queues an order for '/order/one' before
 * opening, and queues another for a later show or a retry. A first load that fails offers a retry,
 * while a later one that fails leaves the earlier order on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'
import { wholesale } from '../../orderKit/testing/orders'

const PAGE = '/orderPage/pages/order/orderDetail?orderId=7'
const http = () => memoryShell().platform.http
const toasts = () => memoryShell().platform.feedback.toasts.map((toast) => toast.title)
const top = () => memoryShell().stack.top!

const view = shellUnderTest()
afterEach(() => {
  // The countdown test swaps in fake timers; left in place, they would stall later tests that wait
  // on real ones.
  vi.useRealTimers()
})

const countDown = () => view.find('.pay-count-down').text()
const prices = () => view.findAll('.detail-prices p').map((row) => row.text())
const infoRows = () => view.findAll('.detail-info p').map((row) => row.text())

describe('the wholesale order details', () => {
  it('counts the payment time down by the clock', async () => {
    // Faked before the page opens, so that the countdown's timer is created under the test's
    // control.
    vi.useFakeTimers()
    http().answerData('/order/one', wholesale({ orderStatusUs: 'WAIT_PAY', orderStatus: '待付款', waitPayTimeMilli: 3_600_000 }))
    await open(PAGE, 'navigateTo')
    expect(countDown()).toBe('请在00天01小时00分00秒内完成支付，超时订单将自动取消')
    // The two times move apart on purpose: the clock jumps 61 seconds while the timers run for
    // one. 3,600 minus 61 leaves 3,539 seconds, or 58 minutes 59, so the page must read the clock
    // and not count its ticks.
    memoryShell().platform.clock.advance(61_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countDown()).toBe('请在00天00小时58分59秒内完成支付，超时订单将自动取消')
  })

  it('shows an order under review without the discount and balance rows, with its reminders', async () => {
    http().answerData('/order/one', wholesale({ orderStatusUs: 'WAIT_AUDIT', orderStatus: '待审核', isCross: 1, orderer: '王五', identityCard: '440101199001011234' }))
    await open(PAGE, 'navigateTo')
    expect(view.find('.detail-head__subtitle').text()).toBe('请等待海关审核')
    // Cuts each row at the first space, currency sign, plus or minus, so just the labels and their
    // order are compared, not the amounts.
    expect(prices().map((row) => row.split(/[\s¥+-]/)[0])).toEqual(['商品总价', '运费', '税费', '优惠券', '应付:'])
    expect(view.find('.detail-buyer').text()).toContain('王五')
    expect(view.findAll('.order-buttons__button').map((button) => button.text())).toEqual(['提醒审核', '查看付款凭证'])
    await view.findAll('.order-buttons__button')[1]!.trigger('click')
    await settle()
    expect(top().route.path).toBe('orderPage/pages/order/voucher')
    // The page was opened with orderId 7, yet 1 is passed on: the id comes from the order the
    // backend returned, not from the query.
    expect(top().query).toEqual({ orderId: '1' })
  })

  it('shows a refund in place of the state, with its rows and no footer', async () => {
    // The order is closed, but its refund status takes precedence in the heading, the price rows
    // and the order information.
    http().answerData('/order/one', wholesale({ orderStatusUs: 'CLOSED', orderStatus: '已关闭', refundStatus: 2, refundType: 1, refundApplyTime: 'T1', refundAuditTime: 'T2', buyerRemark: '请尽快' }))
    await open(PAGE, 'navigateTo')
    expect(view.find('.detail-head__status').text()).toBe('退款成功')
    expect(view.find('.detail-head__subtitle').text()).toBe('订单已经成功退款')
    expect(prices()).toEqual(['订单金额¥ 90.00', '退款金额 :¥ 90.00'])
    expect(infoRows()).toEqual(['订单编号HL1', '申请时间T1', '审核时间T2', '退款方式原路退回 (余额支付)', '订单备注请尽快'])
    expect(view.find('.detail-footer').exists()).toBe(false)
  })

  it.each([
    ['code 2', () => http().answer('/order/one', { body: { code: 2, message: '系统繁忙', data: null } })],
    ['status 500', () => http().answer('/order/one', { status: 500, body: '' })],
    ['no answer', () => http().fail('/order/one')],
  ])('keeps what it showed when the details fail on a later show (%s), silently', async (_case, failNext) => {
    http().answerData('/order/one', wholesale({ orderStatusUs: 'WAIT_SHIP', orderStatus: '待发货' }))
    await open(PAGE, 'navigateTo')
    // Takes effect on the second load, which happens when the user comes back from the voucher
    // page. The reminder sent in between must also survive, so its button stays disabled.
    failNext()
    http().answerData('/order/remind-delivery', true)
    await view.find('.order-buttons__button').trigger('click')
    await settle()
    await open('/orderPage/pages/order/voucher?orderId=1', 'navigateTo')
    await memoryShell().stack.navigateBack(1)
    await settle()
    expect(view.find('.detail-head__status').text()).toBe('待发货')
    expect(view.find('.order-buttons__button').attributes('disabled')).toBeDefined()
    expect(toasts()).toEqual(['已提醒发货'])
  })

  it('shows no figure while the order is on its way, only the loading state', async () => {
    http().hang('/order/one')
    await open(PAGE, 'navigateTo')
    expect(view.find('.page-state__loading').exists()).toBe(true)
    // A zero amount shown before the order arrives could be taken for its price, so no currency
    // sign may appear at all.
    expect(view.text()).not.toContain('¥')
  })

  it.each(FAILURES)('offers a retry when the first load fails (%s), and shows the order once it comes', async (_kind, fail, text) => {
    fail('/order/one')
    await open(PAGE, 'navigateTo')
    expect(view.find('[role="alert"]').text()).toContain(text)
    // The contact part is hidden as well while there is no order to show it for.
    expect(view.find('.detail-contact').exists()).toBe(false)
    http().answerData('/order/one', wholesale({ orderStatusUs: 'WAIT_SHIP', orderStatus: '待发货' }))
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(view.find('.detail-head__status').text()).toBe('待发货')
  })

  it('offers the retry for an empty first answer instead of an empty frame', async () => {
    // The call succeeds but the object is empty. The page treats that like a failed load, since an
    // order without fields would give a frame with a payable label and nothing behind it.
    http().answerData('/order/one', {})
    await open(PAGE, 'navigateTo')
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(view.text()).not.toContain('应付')
  })
})
