import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'
import { batch, subOrder } from '../../orderKit/testing/orders'

const LIST = '/orderPage/pages/order/batchOrderList'
const http = () => memoryShell().platform.http
const sentTo = (path: string) => http().sent.filter((sent) => sent.url.includes(path))
const toasts = () => memoryShell().platform.feedback.toasts.map((toast) => toast.title)
const top = () => memoryShell().stack.top!

const view = shellUnderTest()

const tap = async (node: { trigger: (event: string) => Promise<void> }) => {
  await node.trigger('click')
  await settle()
}
const subTitles = () => view.findAll('.sub-order__title span:first-child').map((title) => title.text())

describe('the batch order list', () => {
  it('folds the sub-orders to the first and unfolds them on a tap', async () => {
    const subs = [subOrder({ mainCode: 'PC1-1' }), subOrder({ mainCode: 'PC1-2', refundStatus: 1 }), subOrder({ mainCode: 'PC1-3', batchStatus: 40 })]
    http().answerData('/order/behalf/page', { list: [batch({ pcOrderMainVos: subs })] })
    await open(LIST, 'navigateTo')
    expect(subTitles()).toEqual(['子订单(待收货):PC1-1'])
    await tap(view.find('.batch-card > .batch-card__toggle'))
    expect(subTitles()).toEqual(['子订单(待收货):PC1-1', '子订单(退款审核中):PC1-2', '子订单(已完成):PC1-3'])
    expect(view.find('.batch-card > .batch-card__toggle').text()).toBe('收起更多子订单')
    expect(sentTo('/order/behalf/page')).toHaveLength(1)
  })

  it('confirms a shipped sub-order by its number and starts the list again', async () => {
    http().answerData('/order/behalf/page', { list: [batch()] })
    await open(LIST, 'navigateTo')
    http().answerData('/order/confirmReceived-batch', true)
    await tap(view.find('.sub-order__receive .order-buttons__button'))
    expect(new URL(sentTo('/order/confirmReceived-batch')[0]!.url).searchParams.get('orderCode')).toBe('PC1-1')
    expect(toasts()).toEqual(['确认收货成功'])
    expect(sentTo('/order/behalf/page')).toHaveLength(2)
    expect(top().route.path).toBe('orderPage/pages/order/batchOrderList')
  })

  it('shows the backend text of a refused sub-order receipt and stays as it was', async () => {
    http().answerData('/order/behalf/page', { list: [batch()] })
    await open(LIST, 'navigateTo')
    http().answer('/order/confirmReceived-batch', { body: { code: 2, message: '该子订单不能确认收货', data: null } })
    await tap(view.find('.sub-order__receive .order-buttons__button'))
    expect(toasts()).toEqual(['该子订单不能确认收货'])
    expect(sentTo('/order/behalf/page')).toHaveLength(1)
  })

  it('pays an unpaid batch by its number with the kind "batch"', async () => {
    http().answerData('/order/behalf/page', { list: [batch({ batchCode: 'PC9', batchStatus: 10, pcOrderMainVos: [subOrder({ batchStatus: 10 })] })] })
    await open(`${LIST}?type=WAIT_PAY`, 'navigateTo')
    expect(view.find('.order-head__search').exists()).toBe(false)
    // The payment page keeps waiting for its batch.
    http().hang('/order/dfOne')
    await tap(view.findAll('.batch-card > .order-buttons .order-buttons__button')[1]!)
    await settle()
    expect(top().route.path).toBe('orderPage/pages/order/checkOut')
    expect(top().query).toEqual({ orderId: 'PC9', orderType: 'batch' })
  })

  it.each(FAILURES)('after a failed first page (%s) offers the retry, never an empty list', async (_kind, fail, text) => {
    fail('/order/behalf/page')
    await open(LIST, 'navigateTo')
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.text()).not.toContain('当前暂无数据')
    http().answerData('/order/behalf/page', { list: [batch({ pcOrderMainVos: [subOrder({ mainCode: 'PC9-1' })] })] })
    await tap(view.find('.load-failure__retry'))
    expect(subTitles()).toEqual(['子订单(待收货):PC9-1'])
    expect(toasts()).toEqual([])
  })
})
