import { request } from './index'
import { inJson, inQuery } from './call'
import type { Id } from './records/common'
import type {
  InvoiceApplication,
  InvoiceableOrder,
  InvoiceableOrderQuery,
  InvoiceHeader,
  InvoiceHeaderBody,
  InvoiceInfo,
  InvoiceRecord,
  InvoiceRecordQuery,
} from './records/invoice'
import type { ListTotal } from './records/page'

/** Nothing, or a header without `id`, while the user has none. */
export const getInvoice = () => request<InvoiceHeader | null>(inQuery('get', '/invoice/getInvoice'))

/** With `id` it changes the header, without it creates one. */
export const updateInvoice = (data: InvoiceHeaderBody) => request(inJson('post', '/invoice/updateInvoice', data))

export const getCreateInvoiceOrderList = (data: InvoiceableOrderQuery) =>
  request<ListTotal<InvoiceableOrder>>(inJson('post', '/invoice/getCreateInvoiceOrderList', data))

export const submitInvoice = (data: InvoiceApplication) => request(inJson('post', '/invoice/submitInvoice', data))

export const getMyInvoiceList = (data: InvoiceRecordQuery) =>
  request<ListTotal<InvoiceRecord>>(inJson('post', '/invoice/getMyInvoiceList', data))

export const getInvoiceInfo = (params: { id: Id }) => request<InvoiceInfo>(inQuery('get', '/invoice/getInvoiceInfo', params))
