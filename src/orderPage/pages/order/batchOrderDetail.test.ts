import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'
import { batch, subOrder } from '../../orderKit/testing/orders'

const PAGE = '/orderPage/pages/order/batchOrderDetail?orderId=PC1'
const http = () => memoryShell().platform.http
const sentTo = (path: string) => http().sent.filter((sent) => sent.url.includes(path))
const toasts = () => memoryShell().platform.feedback.toasts.map((toast) => toast.title)
const top = () => memoryShell().stack.top!

const view = shellUnderTest()
afterEach(() => {
  vi.useRealTimers()
})

const tap = async (node: { trigger: (event: string) => Promise<void> }) => {
  await node.trigger('click')
  await settle()
}
const subTitles = () => view.findAll('.sub-card__title span:first-child').map((title) => title.text())
const amounts = () => view.findAll('.sub-card__sum').map((sum) => sum.text())
const footerButtons = () => view.findAll('.detail-footer .order-buttons__button').map((button) => button.text())
const receiveButton = () => view.find('.sub-card .order-buttons__button')

describe('the batch order details', () => {
  it('asks for the batch by its code and counts the payment time down while unpaid', async () => {
    vi.useFakeTimers()
    http().answerData('/order/dfOne', batch({ batchStatus: 10, waitPayTimeMilli: 3_600_000, pcOrderMainVos: [subOrder({ batchStatus: 10 })] }))
    await open(PAGE, 'navigateTo')
    expect(new URL(sentTo('/order/dfOne')[0]!.url).searchParams.get('orderCode')).toBe('PC1')
    expect(view.find('.pay-count-down').text()).toBe('请在00天01小时00分00秒内完成支付，超时订单将自动取消')
    expect(footerButtons()).toEqual(['取消订单', '去支付'])
  })

  it('shows every sub-order with its parcels and the batch freight, and no footer once shipped', async () => {
    const parcels = [
      { expressName: '顺丰速运', expressCode: 'SF1' },
      { expressName: '中通快递', expressCode: 'ZT2' },
    ]
    const subs = [subOrder({ mainCode: 'PC1-1', orderExpressData: parcels }), subOrder({ mainCode: 'PC1-2', batchStatus: 40 }), subOrder({ mainCode: 'PC1-3', refundStatus: 1 })]
    http().answerData('/order/dfOne', batch({ freight: 500, pcOrderMainVos: subs }))
    await open(PAGE, 'navigateTo')
    expect(subTitles()).toEqual(['子订单(待收货)：PC1-1', '子订单(已完成)：PC1-2', '子订单(退款审核中)：PC1-3'])
    expect(view.findAll('.sub-card__parcel').map((parcel) => parcel.text())).toEqual(['顺丰速运复制SF1', '中通快递复制ZT2'])
    expect(amounts()).toEqual(Array(3).fill('订单金额：¥ 30.00（含运费¥ 5.00）'))
    expect(view.find('.pay-count-down').exists()).toBe(false)
    expect(view.find('.detail-footer').exists()).toBe(false)
  })

  it('shows a refunded batch as "退款" with its explanation and no footer', async () => {
    http().answerData('/order/dfOne', batch({ batchStatus: 10, refund: true, refundStatus: 1, orderCode: 'HL9', refundApplyTime: 'T1' }))
    await open(PAGE, 'navigateTo')
    expect(view.find('.detail-head__status').text()).toBe('退款')
    expect(view.find('.detail-head__icon').attributes('src')).toContain('/applets/order/type-09.png')
    expect(view.find('.detail-head__subtitle').text()).toBe('等待订单平台退款审核')
    expect(view.find('.detail-footer').exists()).toBe(false)
  })

  it('opens the batch voucher from a batch under review', async () => {
    http().answerData('/order/dfOne', batch({ batchStatus: 15, pcOrderMainVos: [subOrder({ batchStatus: 15 })] }))
    await open(PAGE, 'navigateTo')
    await tap(view.find('.detail-footer .order-buttons__button'))
    expect(top().route.path).toBe('orderPage/pages/order/voucherBatch')
    expect(top().query).toEqual({ batchCode: 'PC1' })
  })

  it('confirms a shipped sub-order by its number and loads the batch again', async () => {
    http().answerData('/order/dfOne', batch())
    await open(PAGE, 'navigateTo')
    http().answerData('/order/confirmReceived-batch', true)
    http().answerData('/order/dfOne', batch({ batchStatus: 40, pcOrderMainVos: [subOrder({ batchStatus: 40 })] }))
    await tap(receiveButton())
    expect(new URL(sentTo('/order/confirmReceived-batch')[0]!.url).searchParams.get('orderCode')).toBe('PC1-1')
    expect(toasts()).toEqual(['确认收货成功'])
    expect(sentTo('/order/dfOne')).toHaveLength(2)
    expect(subTitles()).toEqual(['子订单(已完成)：PC1-1'])
  })

  it.each([
    ['code 2 with a message', () => http().answer('/order/confirmReceived-batch', { body: { code: 2, message: '该子订单不能确认收货', data: null } }), ['该子订单不能确认收货']],
    ['code 2 without a message', () => http().answer('/order/confirmReceived-batch', { body: { code: 2, message: '', data: null } }), []],
    ['status 500', () => http().answer('/order/confirmReceived-batch', { status: 500, body: '' }), []],
    ['no answer', () => http().fail('/order/confirmReceived-batch'), []],
  ])('after a failed sub-order receipt (%s) stays as it was, its button free again', async (_case, fail, shown) => {
    http().answerData('/order/dfOne', batch())
    await open(PAGE, 'navigateTo')
    fail()
    await tap(receiveButton())
    expect(toasts()).toEqual(shown)
    expect(sentTo('/order/dfOne')).toHaveLength(1)
    expect(subTitles()).toEqual(['子订单(待收货)：PC1-1'])
    expect(receiveButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['code 2', () => http().answer('/order/dfOne', { body: { code: 2, message: '系统繁忙', data: null } })],
    ['status 500', () => http().answer('/order/dfOne', { status: 500, body: '' })],
    ['no answer', () => http().fail('/order/dfOne')],
  ])('shows a later failed load (%s) as the failure with a retry, not the batch it had, silently', async (_case, failNext) => {
    http().answerData('/order/dfOne', batch())
    await open(PAGE, 'navigateTo')
    failNext()
    await open('/orderPage/pages/order/voucherBatch?batchCode=PC1', 'navigateTo')
    await memoryShell().stack.navigateBack(1)
    await settle()
    expect(sentTo('/order/dfOne')).toHaveLength(2)
    expect(subTitles()).toEqual([])
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(toasts()).toEqual([])
    http().answerData('/order/dfOne', batch())
    await tap(view.find('.load-failure__retry'))
    expect(subTitles()).toEqual(['子订单(待收货)：PC1-1'])
  })

  it('shows a spinner, not a blank page, while the batch is on its way', async () => {
    http().hang('/order/dfOne')
    await open(PAGE, 'navigateTo')
    expect(view.find('.page-state__loading').exists()).toBe(true)
  })

  it.each(FAILURES)('offers a retry when the first load fails (%s), and shows the batch once it comes', async (_kind, fail, text) => {
    fail('/order/dfOne')
    await open(PAGE, 'navigateTo')
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.find('.sub-card').exists()).toBe(false)
    http().answerData('/order/dfOne', batch())
    await tap(view.find('.load-failure__retry'))
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(subTitles()).toEqual(['子订单(待收货)：PC1-1'])
  })
})
