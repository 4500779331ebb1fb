import { describe, it } from 'vitest'
import { addShareQuantity, queryProductIntrodList } from './materialApi'
import { expectWire, PLAIN_JSON, type WireCase } from './testing/wire'

describe('materialApi on the wire', () => {
  it.each<WireCase>([
    [
      'queryProductIntrodList',
      () => queryProductIntrodList({ pageNum: 1, pageSize: 10, orderType: 2, selectInfo: '' }),
      'POST',
      '/productIntrod/queryProductIntrodList?version=1.0',
      PLAIN_JSON,
      '{"pageNum":1,"pageSize":10,"orderType":2,"selectInfo":""}',
    ],
    ['addShareQuantity', () => addShareQuantity({ introdId: 15 }), 'POST', '/productIntrod/addShareQuantity?version=1.0', PLAIN_JSON, '{"introdId":15}'],
  ])('%s', expectWire)
})
