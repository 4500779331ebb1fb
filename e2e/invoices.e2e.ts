/*
 * Walks the invoice pages as two seeded members: 10001, who has no invoice header yet, and 10002,
 * who has one and can apply at once. Both tests load the invoice list through `loadAs` and go on
 * by tapping, with `onPage` or a page's own content showing that a step has arrived. The second
 * test ends back on the list, where the new application must appear.
 */
import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { loadAs } from './inApp'

const app = appUnderTest()

const page = () => app.page
const button = (name: string) => page().getByRole('button', { name, exact: true })
const INVOICES = 'subPage/pages/minePages/server/invoice'
/**
 * Compares the hash without its query, so a page opened with parameters still matches its plain
 * path.
 */
const onPage = (path: string) => expect.poll(() => page().evaluate(() => location.hash.split('?')[0])).toBe(`#/${path}`)

const openInvoices = (memberId: number) => loadAs(app, memberId, `/${INVOICES}`)

describe('invoices', () => {
  it('without a header the pop-up leads to the header form, and saving returns after 1.5 s', async () => {
    await openInvoices(10001)
    await expect.poll(() => page().getByText('暂无开票记录').count()).toBe(1)
    await button('申请开票').tap()
    await expect.poll(() => page().getByText('您未设置发票抬头，请先设置').count()).toBe(1)
    await button('去设置').tap()
    await onPage('subPage/pages/minePages/server/invoiceHeader')

    // The first save is sent with the form still empty and must stop at the missing title; the
    // second follows once the fields are filled.
    await button('提交保存').tap()
    await expect.poll(() => page().getByText('请输入发票抬头').count()).toBe(1)
    const values = { title: '演示店主的小店', dutyParagraph: '91330106MA2HL0001X', birthplace: '演示银行', account: '6222020200110001', address: '杭州市西湖区', phone: '0571-88880001', email: 'shop@hl-demo.test' }
    // The keys of `values` are the inputs' `name` attributes, so renaming a field in the form
    // breaks this loop.
    for (const [name, value] of Object.entries(values)) await page().locator(`input[name="${name}"]`).fill(value)
    await app.screenshot('invoice-header')
    await button('提交保存').tap()
    await expect.poll(() => page().getByText('设置成功！').count()).toBe(1)
    const saved = Date.now()
    await onPage(INVOICES)
    // The clock starts when the poll notices the message, which may be a little after it appeared.
    // The bound is therefore 1.2 s, not 1.5 s: noticed 200 ms late, the wait still measures about
    // 1.3 s.
    expect(Date.now() - saved).toBeGreaterThan(1200)

    // The same button that led to the pop-up now opens the application, which shows that the
    // header was stored.
    await button('申请开票').tap()
    await onPage('subPage/pages/minePages/server/applyInvoice')
  })

  it('applies for an invoice of two orders and finds it in progress under "我的发票"', async () => {
    // Applications close after the 21st of a month.
    await app.context.clock.setFixedTime(new Date(2026, 11, 15, 10))
    // The date is fixed before this load, so the app sees the 15th from its start, whatever day
    // the test runs on.
    await openInvoices(10002)
    await expect.poll(() => page().locator('.invoice-card').count()).toBe(2)
    await button('申请开票').tap()
    await expect.poll(() => page().locator('.invoice-order').count()).toBe(2)
    await page().locator('.invoice-order').nth(0).tap()
    await page().locator('.invoice-order').nth(1).tap()
    await expect.poll(() => page().locator('.apply-invoice__footer').innerText()).toMatch(/已选\s*2\s*单/)
    await app.screenshot('invoice-orders')
    await button('下一步').tap()

    await expect.poll(() => page().locator('.invoice-detail__order').count()).toBe(2)
    await expect.poll(() => page().getByText('杭州禾岚认证商贸有限公司').count()).toBe(1)
    await page().locator('.invoice-detail__type').tap()
    await page().getByRole('option', { name: '数电专票' }).tap()
    await button('确认').tap()
    await expect.poll(() => page().locator('.invoice-detail__type').innerText()).toMatch(/数电专票/)
    await app.screenshot('invoice-application')
    await button('提交申请').tap()

    await expect.poll(() => page().getByText('等待工作人员审核').count()).toBe(1)
    await app.screenshot('invoice-submitted')
    await button('我的发票').tap()
    await onPage(INVOICES)
    await expect.poll(() => page().locator('.invoice-card').count()).toBe(3)
    // The new application must be the top card and count both chosen orders. `\s*` accepts the
    // line breaks that `innerText` puts between label and value.
    expect(await page().locator('.invoice-card').first().innerText()).toMatch(/当前状态\s*开票中\s*订单数量\s*2/)
    // Three cards alone would not reveal a repeated request, so the submissions are counted too.
    expect(app.called.filter((url) => new URL(url).pathname.endsWith('/invoice/submitInvoice'))).toHaveLength(1)
  })
})
