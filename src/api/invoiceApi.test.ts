import { describe, it } from 'vitest'
import { getCreateInvoiceOrderList, getInvoice, getInvoiceInfo, getMyInvoiceList, submitInvoice, updateInvoice } from './invoiceApi'
import { expectWire, FORM, JSON_UTF8, type WireCase } from './testing/wire'

const header = {
  id: 2,
  title: '禾岚商贸',
  dutyParagraph: '91330100MA2ABCDE1X',
  birthplace: '某银行杭州分行',
  account: '6222000011112222',
  address: '杭州市西湖区',
  phone: '0571-88886666',
  email: 'tax@example.com',
}

describe('invoiceApi on the wire', () => {
  it.each<WireCase>([
    ['getInvoice', () => getInvoice(), 'GET', '/invoice/getInvoice?version=1.0', FORM],
    ['updateInvoice', () => updateInvoice(header), 'POST', '/invoice/updateInvoice?version=1.0', JSON_UTF8, JSON.stringify(header)],
    [
      'getCreateInvoiceOrderList counts pages as num and size',
      () => getCreateInvoiceOrderList({ type: '', startTime: '', endTime: '', num: 1, size: 10 }),
      'POST',
      '/invoice/getCreateInvoiceOrderList?version=1.0',
      JSON_UTF8,
      '{"type":"","startTime":"","endTime":"","num":1,"size":10}',
    ],
    [
      'submitInvoice',
      () =>
        submitInvoice({
          type: 2,
          price: 30000,
          freight: 1000,
          startTime: '2024-05-01 10:00:00',
          endTime: '2024-05-03 09:00:00',
          invoiceTitleId: 2,
          orderList: [{ orderCode: 'W501', type: 2, price: 30000, freight: 1000, orderDate: '2024-05-01 10:00:00', checked: true }],
        }),
      'POST',
      '/invoice/submitInvoice?version=1.0',
      JSON_UTF8,
      '{"type":2,"price":30000,"freight":1000,"startTime":"2024-05-01 10:00:00","endTime":"2024-05-03 09:00:00","invoiceTitleId":2,' +
        '"orderList":[{"orderCode":"W501","type":2,"price":30000,"freight":1000,"orderDate":"2024-05-01 10:00:00","checked":true}]}',
    ],
    [
      'getMyInvoiceList',
      () => getMyInvoiceList({ orderCode: '', type: '', status: '', pageNum: 1, pageSize: 10 }),
      'POST',
      '/invoice/getMyInvoiceList?version=1.0',
      JSON_UTF8,
      '{"orderCode":"","type":"","status":"","pageNum":1,"pageSize":10}',
    ],
    ['getInvoiceInfo', () => getInvoiceInfo({ id: 7 }), 'GET', '/invoice/getInvoiceInfo?version=1.0&id=7', FORM],
  ])('%s', expectWire)
})
