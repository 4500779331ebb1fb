import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'

const LIST = '/subPage/pages/minePages/server/invoice'
const record = (id: number, status = 1, pdfUrl = '') => ({ id, invoiceCode: `FP${id}`, status, orderCount: 2, pdfUrl })

const view = shellUnderTest()

const platform = () => memoryShell().platform
const cards = () => view.findAll('.invoice-card')
const listCalls = () => platform().http.sent.filter((sent) => sent.url.includes('/invoice/getMyInvoiceList'))
const button = (name: string) => view.findAll('button').find((node) => node.text() === name)!
const tap = async (name: string) => {
  await button(name).trigger('click')
  await settle()
}
const top = () => memoryShell().stack.top!

describe('my invoices', () => {
  it('pages by total, shows states and buttons per record, and reloads on show', async () => {
    platform().http.answerData('/invoice/getMyInvoiceList', { list: Array.from({ length: 10 }, (_, at) => record(at + 1, at === 0 ? 3 : at === 1 ? 3 : 7, at === 0 ? 'https://a.test/1.pdf' : '')), total: 11 })
    await open(LIST)
    expect(JSON.parse(listCalls()[0]!.body!)).toEqual({ orderCode: '', type: '', status: '', pageNum: 1, pageSize: 10 })
    expect(cards().slice(0, 3).map((card) => card.text())).toEqual([
      '发票号FP1当前状态已开具订单数量2下载发票查看发票',
      '发票号FP2当前状态已开具订单数量2查看发票',
      '发票号FP3当前状态开票中订单数量2查看发票',
    ])
    await cards()[0]!.findAll('button')[0]!.trigger('click')
    expect(platform().app.opened).toEqual(['https://a.test/1.pdf'])

    platform().http.fail('/invoice/getMyInvoiceList')
    top().run('reachBottom')
    await settle()
    expect(cards()).toHaveLength(10)
    expect(view.find('.load').text()).toBe('加载失败，点击重试')
    platform().http.answerData('/invoice/getMyInvoiceList', { list: [record(11)], total: 11 })
    top().run('reachBottom')
    await settle()
    expect(JSON.parse(listCalls().at(-1)!.body!).pageNum).toBe(2)
    expect(cards()).toHaveLength(11)
    top().run('reachBottom')
    await settle()
    expect(listCalls()).toHaveLength(3)

    await cards()[2]!.findAll('button')[0]!.trigger('click')
    await settle()
    expect(top().path).toBe('subPage/pages/minePages/server/applyInvoiceDetail')
    expect(top().query.id).toBe('3')
    await memoryShell().stack.navigateBack(1)
    await settle()
    expect(JSON.parse(listCalls().at(-1)!.body!).pageNum).toBe(1)
  })

  it.each(FAILURES)('after a failed first page (%s) offers the retry, never "暂无开票记录", and a tap loads the list', async (_kind, fail, text) => {
    fail('/invoice/getMyInvoiceList')
    await open(LIST)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.text()).not.toContain('暂无开票记录')
    platform().http.answerData('/invoice/getMyInvoiceList', { list: [record(1)], total: 1 })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(cards()).toHaveLength(1)
    expect(platform().feedback.toasts).toEqual([])
  })

  it('asks for a header first, leads to the header form, and opens the application once there is one', async () => {
    platform().http.answerData('/invoice/getMyInvoiceList', { list: [], total: 0 })
    await open(LIST)
    platform().http.answerData('/invoice/getInvoice', { title: '' })
    await tap('申请开票')
    expect(view.text()).toContain('您未设置发票抬头，请先设置')
    await tap('去设置')
    expect(top().path).toBe('subPage/pages/minePages/server/invoiceHeader')
    await memoryShell().stack.navigateBack(1)
    await settle()
    expect(view.text()).not.toContain('开票提示')

    platform().http.answerData('/invoice/getInvoice', { id: 9, title: '禾岚' })
    await tap('申请开票')
    expect(top().path).toBe('subPage/pages/minePages/server/applyInvoice')
  })

  it.each([
    ['code 2', { body: { code: 2, message: '服务繁忙', data: null } }],
    ['status 500', { status: 500, body: '' }],
  ])('opens neither the pop-up nor the application after %s of the header check', async (_case, answer) => {
    await open(LIST)
    platform().http.answer('/invoice/getInvoice', answer)
    await tap('申请开票')
    expect(view.text()).not.toContain('开票提示')
    expect(top().path).toBe(LIST.slice(1))
    expect(platform().feedback.toasts).toEqual([])
    expect(view.find('.van-button--loading').exists()).toBe(false)
  })
})
