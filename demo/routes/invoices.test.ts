// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const { signIn, get, postJson: post } = demoUnderTest()

const header = { title: '演示店主', dutyParagraph: '913301060001', birthplace: '演示银行', account: '6222', address: '杭州', phone: '0571-1', email: 'a@b.cn' }
/**
 * With blank bounds the query returns both open orders of the member in the second test; filling
 * in the days narrows it.
 */
const query = { type: '', startTime: '', endTime: '', num: 1, size: 10 }
const records = { orderCode: '', type: '', status: '', pageNum: 1, pageSize: 10 }

describe('the demo invoices', () => {
  it('creates and changes one header per user', async () => {
    const owner = await signIn(10001)
    expect((await get('/invoice/getInvoice', owner)).data).toBeNull()
    // The blank email makes this a refusal, and the complete header on the next line is then
    // accepted.
    expect(await post('/invoice/updateInvoice', { ...header, email: '' }, owner)).toMatchObject({ code: 2 })
    expect(await post('/invoice/updateInvoice', header, owner)).toMatchObject({ code: 0 })
    const stored = (await get('/invoice/getInvoice', owner)).data
    expect(stored).toMatchObject({ ...header, id: expect.anything() })
    // Sending the stored id makes this a change of the same header; the next check sees the new
    // title under the old id.
    expect(await post('/invoice/updateInvoice', { ...header, title: '新抬头', id: stored.id }, owner)).toMatchObject({ code: 0 })
    expect((await get('/invoice/getInvoice', owner)).data).toMatchObject({ title: '新抬头', id: stored.id })
    // Another member still has none, so the header belongs to the user who saved it.
    expect((await get('/invoice/getInvoice', await signIn(10005))).data).toBeNull()
  })

  it('offers paid orders not yet invoiced, by day range, and takes them off once applied for', async () => {
    const member = await signIn(10002)
    const offered = (await post('/invoice/getCreateInvoiceOrderList', query, member)).data
    // `toEqual` fixes the order of the list as well: the later order comes first.
    expect(offered).toEqual({
      total: 2,
      list: [
        { orderCode: 'HL2026122260012', type: 2, price: 99000, freight: 1200, orderDate: '2026-12-26 10:12:00' },
        { orderCode: 'HL2026122100013', type: 2, price: 39220, freight: 1200, orderDate: '2026-12-10 10:13:00' },
      ],
    })
    // The end day counts in full: the order of 2026-12-10 10:13:00 is inside a range ending on
    // 2026-12-10, and the one of 2026-12-26 is outside.
    expect((await post('/invoice/getCreateInvoiceOrderList', { ...query, startTime: '2026-12-01', endTime: '2026-12-10' }, member)).data.total).toBe(1)

    // The sums follow from the two orders: 99000 + 39220 = 138220 for the price and 1200 + 1200 =
    // 2400 for the freight.
    const application = { type: 1, price: 138220, startTime: '', endTime: '', freight: 2400, invoiceTitleId: 30001, orderList: offered.list }
    // The refused type must not use up the orders, since the next call applies for the same ones
    // and succeeds.
    expect(await post('/invoice/submitInvoice', { ...application, type: 3 }, member)).toMatchObject({ code: 2, message: '请选择发票类型' })
    expect(await post('/invoice/submitInvoice', application, member)).toMatchObject({ code: 0 })
    // The first application has taken both orders, so repeating it is refused and the list after
    // it is empty.
    expect(await post('/invoice/submitInvoice', application, member)).toMatchObject({ code: 2, message: '订单已开票或不可开票' })
    expect((await post('/invoice/getCreateInvoiceOrderList', query, member)).data).toEqual({ list: [], total: 0 })

    const mine = (await post('/invoice/getMyInvoiceList', records, member)).data
    // The two orders went into one application, which adds a single record to the two the member
    // had before.
    expect(mine.total).toBe(3)
    expect(mine.list[0]).toMatchObject({ status: 1, orderCount: 2, pdfUrl: '' })
    const info = (await get(`/invoice/getInvoiceInfo?id=${mine.list[0].id}`, member)).data
    expect(info).toMatchObject({ type: 1, title: { id: 30001 }, list: [{ orderCode: 'HL2026122260012', orderTime: '2026-12-26 10:12:00' }, { orderCode: 'HL2026122100013' }] })
    // Knowing the id is not enough: another signed-in member is refused the same invoice.
    expect(await get(`/invoice/getInvoiceInfo?id=${mine.list[0].id}`, await signIn(10001))).toMatchObject({ code: 2 })
  })

  it('refuses an application without the user\'s header, and every call of a visitor', async () => {
    const member = await signIn(10001)
    const [order] = (await post('/invoice/getCreateInvoiceOrderList', query, member)).data.list
    // The order comes from the offered list and the type is a valid one, which leaves the missing
    // header as the reason for the refusal.
    expect(await post('/invoice/submitInvoice', { type: 2, orderList: [order] }, member)).toMatchObject({ code: 2, message: '请先设置发票抬头' })
    expect(await post('/invoice/getMyInvoiceList', records)).toMatchObject({ code: 2, message: '请先登录' })
  })
})
