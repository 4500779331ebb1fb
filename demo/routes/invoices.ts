import { fail, ok, type Envelope } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import { demoTime, ordersOf } from '../orderBook'
import type { Id } from '../../src/api/records/common'
import type { InvoiceableOrder, InvoiceHeader, InvoiceRecord, InvoiceType } from '../../src/api/records/invoice'
import type { UserInfo } from '../records'
import { svg, SVG } from '../svg'

// Each member's invoice header and applications, seeded from `invoices.json`. The orders that
// can be invoiced are the member's paid orders of the order book that no application covers yet.

interface Application {
  id: number
  invoiceCode: string
  /** 3 issued; 1 waiting for the staff. */
  status: number
  type: InvoiceType
  invoiceTitleId?: Id
  pdfUrl?: string
  orderList: InvoiceableOrder[]
}

interface InvoiceTable {
  headers: Record<string, InvoiceHeader>
  applications: Record<string, Application[]>
}

const SIGN_IN = '请先登录'
const HEADER_FIELDS = ['title', 'dutyParagraph', 'birthplace', 'account', 'address', 'phone', 'email'] as const

const tableOf = ({ state }: DemoContext) => state.table<InvoiceTable>('invoices')

const applicationsOf = (context: DemoContext, user: UserInfo) => (tableOf(context).applications[String(user.memberId)] ??= [])

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** Paid and not closed: wholesale orders as 批采, batches as 代发, newest first. */
function paidOrders(context: DemoContext, user: UserInfo): InvoiceableOrder[] {
  const book = ordersOf(context.state, user.memberId)
  const wholesale = book.wholesale
    .filter((order) => order.payDate && order.orderStatusUs !== 'CLOSED')
    .map((order): InvoiceableOrder => ({ orderCode: order.orderCode, type: 2, price: order.payMoney, freight: order.freight, orderDate: order.createTime }))
  const batches = book.batches
    .filter((batch) => batch.payDate && ![10, 15, 50].includes(batch.batchStatus))
    .map((batch): InvoiceableOrder => ({ orderCode: batch.batchCode, type: 1, price: batch.priceTotal, freight: batch.freight, orderDate: batch.createDate }))
  return [...wholesale, ...batches].sort((a, b) => (b.orderDate ?? '').localeCompare(a.orderDate ?? ''))
}

function invoiceable(context: DemoContext, user: UserInfo): InvoiceableOrder[] {
  const covered = new Set(applicationsOf(context, user).flatMap((application) => application.orderList.map((order) => order.orderCode)))
  return paidOrders(context, user).filter((order) => !covered.has(order.orderCode))
}

const page = <T>(rows: T[], num: unknown, size: unknown) => {
  const pageSize = Number(size) || 10
  const pageNo = Math.max(1, Number(num) || 1)
  return ok({ list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length })
}

const recordOf = (application: Application): InvoiceRecord => ({
  id: application.id,
  invoiceCode: application.invoiceCode,
  status: application.status,
  orderCount: application.orderList.length,
  pdfUrl: application.pdfUrl ?? '',
})

/** The application a body describes, or the reason it is refused. */
function newApplication(context: DemoContext, user: UserInfo): Omit<Application, 'id'> | string {
  const { body } = context
  if (body.type !== 1 && body.type !== 2) return '请选择发票类型'
  const header = tableOf(context).headers[String(user.memberId)]
  if (!header || String(body.invoiceTitleId) !== String(header.id)) return '请先设置发票抬头'
  const chosen = Array.isArray(body.orderList) ? (body.orderList as Partial<InvoiceableOrder>[]) : []
  const open = new Map(invoiceable(context, user).map((order) => [order.orderCode, order]))
  const orders = chosen.map((order) => open.get(String(order.orderCode)))
  if (!orders.length) return '请选择开票订单'
  if (orders.some((order) => !order)) return '订单已开票或不可开票'
  return { invoiceCode: '', status: 1, type: body.type, invoiceTitleId: header.id, orderList: orders as InvoiceableOrder[] }
}

// A one-page PDF for the issued invoice of the seed.
const INVOICE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 420 200]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n' +
    '4 0 obj<</Length 58>>stream\nBT /F1 18 Tf 40 100 Td (Demo invoice 26332000000012345678) Tj ET\nendstream endobj\n' +
    '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)

// Our own drawings of the invoice pages' pictures.
const PICTURES: Record<string, Buffer> = {
  '/applets/mini/no-invoice.png': svg(120, 112, '<rect x="30" y="16" width="60" height="80" rx="6" fill="#f1e6d3"/><path d="M42 40h36M42 54h36M42 68h22" stroke="#dcb982" stroke-width="5" stroke-linecap="round"/>'),
  '/applets/mini/arrow-right.png': svg(24, 24, '<path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2"/>'),
  '/applets/mini/invoice-filter.png': svg(24, 24, '<path d="M4 5h16l-6 7v6l-4 2v-8z" fill="#dcb982"/>'),
  '/applets/mini/invoice-checked.png': svg(24, 24, '<path d="M24 0v24H0z" fill="#dcb982"/><path d="M12 17l3 3 6-7" fill="none" stroke="#fff" stroke-width="2"/>'),
  '/applets/order/success.png': svg(24, 24, '<circle cx="12" cy="12" r="11" fill="#dcb982"/><path d="M7 12l3.5 3.5L17 9" fill="none" stroke="#fff" stroke-width="2"/>'),
}

const signedIn = (handler: (context: DemoContext, user: UserInfo) => Envelope) => (context: DemoContext) =>
  context.user ? handler(context, context.user) : fail(SIGN_IN)

const routes: DemoRoutes = (api) => {
  for (const [path, bytes] of Object.entries(PICTURES)) api.picture(path, SVG, bytes)
  api.picture('/invoices/26332000000012345678.pdf', 'application/pdf', INVOICE_PDF)

  api.get('/invoice/getInvoice', signedIn((context, user) => ok(tableOf(context).headers[String(user.memberId)] ?? null)))

  api.post(
    '/invoice/updateInvoice',
    signedIn((context, user) => {
      const headers = tableOf(context).headers
      const stored = headers[String(user.memberId)]
      const fields = Object.fromEntries(HEADER_FIELDS.map((name) => [name, text(context.body[name])])) as Record<(typeof HEADER_FIELDS)[number], string>
      if (HEADER_FIELDS.some((name) => !fields[name])) return fail('请完整填写发票抬头')
      if (stored && String(context.body.id) !== String(stored.id)) return fail('发票抬头已存在，请刷新后再试')
      if (!stored && context.body.id !== undefined) return fail('发票抬头不存在')
      headers[String(user.memberId)] = { ...fields, id: stored?.id ?? `H${user.memberId}`, createTime: stored?.createTime ?? demoTime() }
      return ok(null)
    }),
  )

  api.post(
    '/invoice/getCreateInvoiceOrderList',
    signedIn((context, user) => {
      const start = text(context.body.startTime)
      const end = text(context.body.endTime)
      const rows = invoiceable(context, user).filter((order) => {
        const day = (order.orderDate ?? '').slice(0, 10)
        return (!start || day >= start) && (!end || day <= end)
      })
      return page(rows, context.body.num, context.body.size)
    }),
  )

  api.post(
    '/invoice/submitInvoice',
    signedIn((context, user) => {
      const application = newApplication(context, user)
      if (typeof application === 'string') return fail(application)
      const all = Object.values(tableOf(context).applications).flat()
      applicationsOf(context, user).unshift({ ...application, id: Math.max(40000, ...all.map((entry) => entry.id)) + 1 })
      return ok(null)
    }),
  )

  api.post(
    '/invoice/getMyInvoiceList',
    signedIn((context, user) => page(applicationsOf(context, user).map(recordOf), context.body.pageNum, context.body.pageSize)),
  )

  api.get(
    '/invoice/getInvoiceInfo',
    signedIn((context, user) => {
      const application = applicationsOf(context, user).find((entry) => String(entry.id) === context.query.id)
      if (!application) return fail('发票申请不存在')
      const title = Object.values(tableOf(context).headers).find((header) => String(header.id) === String(application.invoiceTitleId))
      // An application's orders carry their dates as `orderTime`, as the backend may send them.
      const list = application.orderList.map((order) => ({ ...order, orderDate: '', orderTime: order.orderDate ?? '' }))
      return ok({ title: title ?? null, list, type: application.type })
    }),
  )
}

export default routes
