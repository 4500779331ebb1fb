/*
 * Tests the page where orders are picked for an invoice, from loading and filtering to handing the
 * ticked rows to the detail page. Orders come in pages of ten, and the total in the answer decides
 * whether reaching the bottom asks for more. The platform clock is set before the page opens,
 * since the day of the month governs whether an application may go on and the date fields take
 * their lower limit from it.
 */
import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'

const APPLY = '/subPage/pages/minePages/server/applyInvoice'
const DETAIL = '/subPage/pages/minePages/server/applyInvoiceDetail'
/**
 * The number doubles as code, cents and day of December, so a row can be recognised by its text:
 * order 1 has a price of 10001 and shows as ￥100.01. The freight of 600 is not part of that
 * amount. Numbers up to 31 give a real date.
 */
const order = (at: number, type = 2) => ({ orderCode: `HL${at}`, type, price: 10000 + at, freight: 600, orderDate: `2026-12-${String(at).padStart(2, '0')} 10:00:00` })
/**
 * from is the number of the first order, so page(11, 10, 25) holds HL11 to HL20 out of 25.
 */
const page = (from: number, count: number, total: number) => ({ list: Array.from({ length: count }, (_, at) => order(from + at)), total })

const view = shellUnderTest()

const platform = () => memoryShell().platform
const cards = () => view.findAll('.invoice-order')
const calls = () => platform().http.sent.filter((sent) => sent.url.includes('/invoice/getCreateInvoiceOrderList')).map((sent) => JSON.parse(sent.body!))
const top = () => memoryShell().stack.top!
/**
 * Month index 11 is December in a JavaScript Date, and noon keeps the day well away from midnight.
 */
const setDay = (day: number) => (platform().clock.time = new Date(2026, 11, day, 12).getTime())
const tapNext = async () => {
  await view.findAll('button').find((node) => node.text() === '下一步')!.trigger('click')
  await settle()
}

async function openApply(): Promise<void> {
  await open('/subPage/pages/minePages/server/invoice')
  platform().http.answerData('/invoice/getCreateInvoiceOrderList', page(1, 10, 25))
  await open(APPLY, 'navigateTo')
}

describe('choosing orders', () => {
  it('pages by total with no range, then filters by the chosen days', async () => {
    setDay(15)
    await openApply()
    expect(calls()[0]).toEqual({ type: '', startTime: '', endTime: '', num: 1, size: 10 })
    expect(cards()[0]!.text()).toBe('HL1批采金额：￥100.01')
    platform().http.answerData('/invoice/getCreateInvoiceOrderList', page(11, 10, 25))
    top().run('reachBottom')
    await settle()
    platform().http.answerData('/invoice/getCreateInvoiceOrderList', page(21, 5, 25))
    top().run('reachBottom')
    await settle()
    // The rows now number 10 + 10 + 5 = 25, equal to the total, so this third arrival at the
    // bottom must not send a request for page 4.
    top().run('reachBottom')
    await settle()
    expect(calls().map((call) => call.num)).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(25)

    const [start, end] = view.findAll('input[type="date"]')
    // Three months before the clock's day, 15 December.
    expect(start!.attributes('min')).toBe('2026-09-15')
    await start!.setValue('2026-12-10')
    // The end is deliberately earlier than the start. The request below shows the two swapped into
    // order, with 2026-12-01 as startTime and 2026-12-10 as endTime.
    await end!.setValue('2026-12-01')
    // Changing the dates sends nothing by itself; the count stays at the three paging requests
    // until the filter button is tapped.
    expect(calls()).toHaveLength(3)
    platform().http.answerData('/invoice/getCreateInvoiceOrderList', page(1, 1, 1))
    await view.find('.apply-invoice__filter').trigger('click')
    await settle()
    expect(calls().at(-1)).toEqual({ type: '', startTime: '2026-12-01', endTime: '2026-12-10', num: 1, size: 10 })
    expect(cards()).toHaveLength(1)
  })

  // The 21st is the last day that still goes on, and the 22nd is the first that is refused.
  it.each([
    [21, true],
    [22, false],
  ])('on day %i hands the ticked rows on: %s', async (day, goesOn) => {
    setDay(day)
    await openApply()
    await cards()[3]!.trigger('click')
    await cards()[1]!.trigger('click')
    // Ticking and unticking the sixth row leaves two chosen, which shows that a tap toggles.
    await cards()[5]!.trigger('click')
    await cards()[5]!.trigger('click')
    expect(view.find('.apply-invoice__footer').text()).toContain('已选2单')
    await tapNext()
    if (!goesOn) {
      expect(platform().feedback.toasts.at(-1)).toMatchObject({ title: '每月21号后不能申请开票！', duration: 1500 })
      expect(top().path).toBe(APPLY.slice(1))
      return
    }
    expect(top().path).toBe(DETAIL.slice(1))
    // The rows arrive in list order, HL2 before HL4, although HL4 was ticked first. They keep the
    // checked flag and travel as encoded JSON in the params query.
    expect(JSON.parse(decodeURIComponent(top().query.params!))).toEqual([{ ...order(2), checked: true }, { ...order(4), checked: true }])

    // Returning reloads the first page, and the ticks are dropped with the old rows.
    platform().http.answerData('/invoice/getCreateInvoiceOrderList', page(1, 3, 3))
    await memoryShell().stack.navigateBack(1)
    await settle()
    expect(view.find('.apply-invoice__footer').text()).toContain('已选0单')
    expect(view.findAll('.invoice-order--checked')).toHaveLength(0)
  })

  // Even a server message stays out of the toasts here; the line at the foot of the list reports
  // the failure instead.
  it.each([
    ['code 2 with a message', { body: { code: 2, message: '服务繁忙', data: null } }],
    ['code 2 without a message', { body: { code: 2, data: null } }],
    ['status 500', { status: 500, body: '' }],
    ['no answer', undefined],
  ])('after %s of a page keeps the rows and ticks silently and asks for that page again', async (_case, answer) => {
    setDay(10)
    await openApply()
    await cards()[0]!.trigger('click')
    if (answer) platform().http.answer('/invoice/getCreateInvoiceOrderList', answer)
    else platform().http.fail('/invoice/getCreateInvoiceOrderList')
    top().run('reachBottom')
    await settle()
    expect(cards()).toHaveLength(10)
    expect(view.findAll('.invoice-order--checked')).toHaveLength(1)
    expect(view.find('.load').text()).toBe('加载失败，点击重试')
    expect(platform().feedback.toasts).toEqual([])
    top().run('reachBottom')
    await settle()
    // The page number moves on after a success, so the second try repeats page 2 rather than
    // skipping to page 3.
    expect(calls().map((call) => call.num)).toEqual([1, 2, 2])
  })

  it.each(FAILURES)('after %s of the first page offers the retry, and a tap loads the orders', async (_kind, fail, text) => {
    setDay(10)
    fail('/invoice/getCreateInvoiceOrderList')
    await open(APPLY)
    expect(view.find('[role="alert"]').text()).toContain(text)
    platform().http.answerData('/invoice/getCreateInvoiceOrderList', page(1, 3, 3))
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(cards()).toHaveLength(3)
    expect(platform().feedback.toasts).toEqual([])
  })
})
