import type { Fen, Id } from './common'
import type { NumPageQuery } from './page'

/** Without `id` (or absent) while the user has no header. */
export interface InvoiceHeader {
  id?: Id
  title: string
  /** 6 to 20 characters. */
  dutyParagraph: string
  /** The bank's name. */
  birthplace: string
  account: string
  address: string
  phone: string
  email: string
  createTime?: string
}

/** Sent back without `createTime`. */
export type InvoiceHeaderBody = Omit<InvoiceHeader, 'createTime'>

/** 3 issued, any other value in progress. */
export type InvoiceStatus = number

export interface InvoiceRecord {
  id: Id
  invoiceCode: string
  status: InvoiceStatus
  orderCount: number
  pdfUrl: string
}

/** 1 代发, 2 批采, 3 线下, 5 OEM. */
export type InvoiceOrderType = 1 | 2 | 3 | 5

export interface InvoiceableOrder {
  orderCode: string
  type: InvoiceOrderType
  price: Fen
  freight: Fen
  /** In the rows of an application's details it may come as `orderTime`. */
  orderDate?: string
  orderTime?: string
  /** Added by the application page and sent back with the chosen rows. */
  checked?: boolean
}

export interface InvoiceableOrderQuery {
  type: ''
  /** Empty texts for no range, like `endTime`. */
  startTime: string
  endTime: string
  num: number
  size: number
}

/** 1 数电专票, 2 数电普票. */
export type InvoiceType = 1 | 2

/** In the order the backend reads it. */
export interface InvoiceApplication {
  type: InvoiceType
  price: Fen
  /** `orderDate` of the earliest and of the latest order, as the orders carry them. */
  startTime: string
  endTime: string
  freight: Fen
  /** Absent when the user's header could not be read. */
  invoiceTitleId?: Id
  orderList: InvoiceableOrder[]
}

export interface InvoiceRecordQuery extends NumPageQuery {
  /** The empty text: no filter, like `type` and `status`. */
  orderCode: string
  type: string
  status: string
}

export interface InvoiceInfo {
  title: InvoiceHeader
  list: InvoiceableOrder[]
  type: InvoiceType
}
