/*
 * Covers the invoice detail page in its two modes. With params it is a new application: it loads
 * the invoice header, sums the handed orders, asks for an invoice type and submits. With an id it
 * shows a past application read from the server, without a submit button. The stack is built as
 * invoice list, order choice and detail, because a successful submit replaces the detail page and
 * the success page then returns to the list.
 */
import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'

const DETAIL = '/subPage/pages/minePages/server/applyInvoiceDetail'
const header = { id: 30001, title: '禾岚商贸', dutyParagraph: '913301', birthplace: '某银行', account: '6222', address: '杭州', phone: '0571', email: 'a@b.cn' }
/**
 * The later order comes first and the freight sits on the other one, so the date range and the
 * sums cannot be right by reading just the first order.
 */
const march = { orderCode: 'HL1', type: 2, price: 10000, freight: 0, orderDate: '2023-03-05 10:00:00', checked: true }
const january = { orderCode: 'PC2', type: 1, price: 2550, freight: 800, orderDate: '2023-01-20 08:00:00', checked: true }

const view = shellUnderTest()

const platform = () => memoryShell().platform
const submits = () => platform().http.sent.filter((sent) => sent.url.includes('/invoice/submitInvoice'))
const tap = async (name: string) => {
  await view.findAll('button').find((node) => node.text() === name)!.trigger('click')
  await settle()
}

/**
 * The header answer is a parameter so that a test can make that request fail. It runs after the
 * lower pages are open and before the detail page asks for the header.
 */
async function openApply(answerHeader: () => void = () => platform().http.answerData('/invoice/getInvoice', header)): Promise<void> {
  await open('/subPage/pages/minePages/server/invoice')
  await open('/subPage/pages/minePages/server/applyInvoice', 'navigateTo')
  answerHeader()
  await open(`${DETAIL}?params=${encodeURIComponent(JSON.stringify([march, january]))}`, 'navigateTo')
}

/**
 * Picking an option is not enough; the choice takes effect with the confirm button, hence the
 * final tap.
 */
async function chooseType(text: string): Promise<void> {
  await view.find('.invoice-detail__type').trigger('click')
  await settle()
  await view.findAll('[role="option"]').find((node) => node.text() === text)!.trigger('click')
  await tap('确认')
}

describe('the invoice application', () => {
  it('shows the header and orders with their totals, refuses a submit without a type, and sends one application', async () => {
    await openApply()
    expect(view.text()).toContain('纳税人识别码913301发票抬头禾岚商贸')
    expect(view.findAll('.invoice-detail__order').map((node) => node.text())).toEqual(['HL1批采订单发票金额：￥100.00', 'PC2代发订单发票金额：￥25.50'])
    // 10000 + 2550 = 12550 cents gives ￥125.50, with the freight left out. The range runs from the
    // earliest to the latest order date, whatever the order of the rows.
    expect(view.find('.invoice-detail__totals').text()).toBe('发票金额￥125.50单据起止日期2023-01-20 至 2023-03-05')
    await tap('提交申请')
    expect(platform().feedback.toasts.at(-1)).toMatchObject({ title: '请选择发票类型', duration: 2000 })
    expect(submits()).toEqual([])

    await view.find('.invoice-detail__type').trigger('click')
    await settle()
    // The picker opens with its first suggestion selected, yet cancelling must leave the type
    // unset, as the label below confirms.
    expect(view.find('[aria-selected="true"]').text()).toBe('数电普票')
    await tap('取消')
    expect(view.find('.invoice-detail__type').text()).toBe('发票类型请选择')
    await chooseType('数电专票')
    expect(view.find('.invoice-detail__type').text()).toBe('发票类型数电专票')

    // With the answer held back, the page stays in its submitting state, where a second tap must
    // not create a second application.
    platform().http.hang('/invoice/submitInvoice')
    const submit = view.find('.invoice-detail__footer .van-button')
    await submit.trigger('click')
    await settle()
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await settle()
    expect(submits()).toHaveLength(1)
    // Comparing the raw text also pins the order of the keys. The special invoice goes out as type
    // 1, the freight is 0 + 800 = 800, the times are the full timestamps, and the orders keep the
    // sequence in which they were handed over.
    expect(submits()[0]!.body).toBe(JSON.stringify({ type: 1, price: 12550, startTime: january.orderDate, endTime: march.orderDate, freight: 800, invoiceTitleId: 30001, orderList: [march, january] }))
  })

  it('replaces itself by the success page, whose "我的发票" returns to the list', async () => {
    await openApply()
    await chooseType('数电普票')
    await tap('提交申请')
    expect(platform().feedback.toasts.at(-1)?.title).toBe('操作成功！')
    // The detail page is gone from the stack, so going back from the success page cannot reach an
    // application that was already sent.
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual([
      'subPage/pages/minePages/server/invoice', 'subPage/pages/minePages/server/applyInvoice', 'subPage/pages/minePages/server/applyInvoiceSuccess',
    ])
    await tap('我的发票')
    expect(memoryShell().stack.top?.path).toBe('subPage/pages/minePages/server/invoice')
  })

  it('left by the back key while the application is on its way, leaves the choosing page in place', async () => {
    await openApply()
    await chooseType('数电普票')
    // Holds the answer until release, which lets the user leave first. The success then arrives
    // when the choosing page is on top, and a replacement at that moment would remove the wrong
    // page.
    const answer = platform().http.holdData('/invoice/submitInvoice', null)
    await view.find('.invoice-detail__footer .van-button').trigger('click')
    // The user's back, from the title bar.
    await memoryShell().stack.navigateBack()
    answer.release()
    await settle()
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['subPage/pages/minePages/server/invoice', 'subPage/pages/minePages/server/applyInvoice'])
  })

  // A toast appears just when the server supplies a message; the other three cases expect none.
  it.each([
    ['code 2 with a message', { body: { code: 2, message: '订单已开票', data: null } }, ['订单已开票']],
    ['code 2 without a message', { body: { code: 2, data: null } }, []],
    ['status 500', { status: 500, body: '' }, []],
    ['no answer', undefined, []],
  ])('after %s keeps the choices and can submit again', async (_case, answer, toasts) => {
    // The header fails on purpose: the application can still be sent, and its body then lacks
    // invoiceTitleId.
    await openApply(() => platform().http.fail('/invoice/getInvoice'))
    await chooseType('数电专票')
    if (answer) platform().http.answer('/invoice/submitInvoice', answer)
    else platform().http.fail('/invoice/submitInvoice')
    await tap('提交申请')
    expect(platform().feedback.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(JSON.parse(submits()[0]!.body!)).not.toHaveProperty('invoiceTitleId')
    expect(view.find('.invoice-detail__type').text()).toBe('发票类型数电专票')
    // The button has to leave its loading state, or the second submit below could not be tapped.
    expect(view.find('.van-button--loading').exists()).toBe(false)
    await tap('提交申请')
    expect(submits()).toHaveLength(2)
  })

  it('shows a past application by its id, with dates from orderTime, and nothing to change', async () => {
    // orderDate is empty, so the range has to come from orderTime. With a single order, the start
    // and the end are the same day.
    platform().http.answerData('/invoice/getInvoiceInfo', { title: header, type: 5, list: [{ ...march, orderDate: '', orderTime: '2023-02-01 09:00:00' }] })
    await open(`${DETAIL}?id=40001`)
    expect(platform().http.sent[0]!.url).toContain('/invoice/getInvoiceInfo?version=1.0&id=40001')
    expect(view.find('.invoice-detail__type').text()).toBe('发票类型数电普票')
    expect(view.find('.invoice-detail__totals').text()).toContain('2023-02-01 至 2023-02-01')
    expect(view.text()).not.toContain('提交申请')
    // In this mode the type is plain display, so a tap on it must not open the picker.
    await view.find('.invoice-detail__type').trigger('click')
    expect(view.find('[role="option"]').exists()).toBe(false)
  })

  it.each(FAILURES)('after %s of a past application offers the retry, never a view of empty values, and a tap shows it', async (_kind, fail, text) => {
    fail('/invoice/getInvoiceInfo')
    await open(`${DETAIL}?id=40001`)
    expect(view.find('[role="alert"]').text()).toContain(text)
    // Without the type row, a failed load cannot be mistaken for an application whose values are
    // empty.
    expect(view.find('.invoice-detail__type').exists()).toBe(false)
    expect(platform().feedback.toasts).toEqual([])
    platform().http.answerData('/invoice/getInvoiceInfo', { title: header, type: 5, list: [march] })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(view.find('.invoice-detail__type').text()).toBe('发票类型数电普票')
    // Two requests carry the id: the failed one and the one sent by the retry.
    expect(platform().http.sent.filter((sent) => sent.url.includes('id=40001'))).toHaveLength(2)
  })
})
