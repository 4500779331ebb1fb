import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryShell } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import type { ExpressTrackResult } from '@/api/records/tracking'
import { shell } from '@/shell/runtime'
import { holdFrames } from '@/shell/testing/frames'

const PAGE = '/orderPage/pages/order/LogisticsDetail'
const http = () => memoryShell().platform.http
const toasts = () => memoryShell().platform.feedback.toasts.map((toast) => toast.title)
const asked = () => http().sent.filter((sent) => sent.url.includes('/kdi')).map((sent) => decodeURIComponent(new URL(sent.url).searchParams.get('no') ?? ''))

const view = shellUnderTest()

const found = (number: string, expName: string, first: string): ExpressTrackResult => ({
  status: '0',
  msg: 'ok',
  result: { number, expName, list: [{ status: first, time: '2026-12-23 18:20:00' }, { status: '已揽收', time: '2026-12-22 09:00:00' }] },
})
const steps = () => view.findAll('.y-steps__info').map((step) => step.text())
const tabs = () => view.findAll('.logistics__tab')

const TWO = `${PAGE}?expressCode=${encodeURIComponent('SF1402866357231 , ZT78342210946')}&expressName=${encodeURIComponent('顺丰速运,中通快递')}&contactPhone=13800001234&expressId=9`

describe('parcel tracking', () => {
  it('waits in its first frame, painted before it loads, rather than saying there is nothing', async () => {
    await open('/pages/home/main', 'switchTab')
    http().hang('/kdi')
    const frames = holdFrames()
    const painting = frames.asked()
    const opening = shell().stack.navigateTo(TWO)
    await painting
    expect(view.find('.logistics__loading').exists()).toBe(true)
    expect(view.text()).not.toContain('当前暂无数据')
    frames.paint()
    await opening
    await flushPromises()
    expect(asked()).toEqual(['SF1402866357231:1234'])
    expect(view.find('.logistics__loading').exists()).toBe(true)
  })

  it('asks the service for the first parcel with the phone end, outside the backend, and shows a tab per parcel', async () => {
    http().answer('/kdi', { body: found('SF1402866357231', '顺丰速运', '派送中') })
    await open(TWO, 'navigateTo')
    const sent = http().sent.find((call) => call.url.includes('/kdi'))!
    expect(sent.method).toBe('GET')
    expect(sent.url).not.toContain('version=')
    expect(sent.header).toEqual({})
    expect(asked()).toEqual(['SF1402866357231:1234'])
    expect(tabs().map((tab) => tab.find('.logistics__name').text())).toEqual(['顺丰速运', '中通快递'])
    expect(tabs().map((tab) => tab.find('.logistics__code').text())).toEqual(['SF1*****231 复制', 'ZT7*****946'])
    expect(steps()).toEqual(['派送中', '已揽收'])
  })

  it.each([
    ['a refused parcel', () => http().answer('/kdi', { body: { status: '205', msg: '没有信息' } }), ['没有信息'], '当前暂无数据'],
    ['a status 500', () => http().answer('/kdi', { status: 500, body: '' }), [], '重新加载'],
    ['no answer', () => http().fail('/kdi'), [], '重新加载'],
  ])('after %s on a tab change shows no steps of the earlier parcel under the chosen one', async (_case, failNext, shown, said) => {
    http().answer('/kdi', { body: found('SF1402866357231', '顺丰速运', '派送中') })
    await open(TWO, 'navigateTo')
    failNext()
    await tabs()[1]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(view.find('[aria-selected="true"] .logistics__name').text()).toBe('中通快递')
    expect(steps()).toEqual([])
    expect(view.text()).toContain(said)
    await tabs()[0]!.trigger('click')
    await flushPromises()
    expect(steps()).toEqual(['派送中', '已揽收'])
  })

  it('keeps the chosen parcel when the answer of a parcel left behind lands late', async () => {
    http().answer('/kdi', { body: found('SF1402866357231', '顺丰速运', '派送中') })
    await open(TWO, 'navigateTo')
    const late = http().hold('/kdi', { body: found('ZT78342210946', '中通快递', '已签收') })
    await tabs()[1]!.trigger('click')
    await tabs()[0]!.trigger('click')
    late.release()
    await flushPromises()
    expect(view.find('[aria-selected="true"] .logistics__name').text()).toBe('顺丰速运')
    expect(steps()).toEqual(['派送中', '已揽收'])
    await tabs()[1]!.trigger('click')
    await flushPromises()
    expect(steps()).toEqual(['已签收', '已揽收'])
  })

  it('shows only "当前暂无数据" when the one parcel is not found', async () => {
    http().answer('/kdi', { body: { status: '201', msg: '手机号不正确' } })
    await open(`${PAGE}?expressCode=YT99&expressName=${encodeURIComponent('圆通速递')}&contactPhone=1`, 'navigateTo')
    expect(toasts()).toEqual(['手机号不正确'])
    expect(tabs()).toHaveLength(0)
    expect(view.text()).toContain('当前暂无数据')
  })

  it('shows a spinner while the first parcel is asked for, not "当前暂无数据"', async () => {
    http().hang('/kdi')
    await open(TWO, 'navigateTo')
    expect(view.find('.logistics__loading').exists()).toBe(true)
    expect(view.text()).not.toContain('当前暂无数据')
  })

  it.each([
    ['a status 500', () => http().answer('/kdi', { status: 500, body: '' })],
    ['no answer', () => http().fail('/kdi')],
  ])('offers the retry when the first parcel gets %s, and a tap asks again', async (_case, failFirst) => {
    failFirst()
    await open(TWO, 'navigateTo')
    expect(view.find('[role="alert"]').text()).toContain('网络异常，请稍后重试')
    expect(view.text()).not.toContain('当前暂无数据')
    http().answer('/kdi', { body: found('SF1402866357231', '顺丰速运', '派送中') })
    await view.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(asked()).toEqual(['SF1402866357231:1234', 'SF1402866357231:1234'])
    expect(steps()).toEqual(['派送中', '已揽收'])
    expect(toasts()).toEqual([])
  })
})
