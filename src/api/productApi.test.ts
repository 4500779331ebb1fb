import { describe, it } from 'vitest'
import { getActivityProductByProductId, getProductCode, getProductData, getProductTax, getSpuParameter } from './productApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('productApi on the wire', () => {
  it.each<WireCase>([
    [
      'getProductData with no city',
      () => getProductData({ spuId: 'p1', incId: '', cityId: '' }),
      'GET',
      '/product/spuDetail?version=1.0&spuId=p1&incId=&cityId=',
      FORM,
    ],
    [
      'getActivityProductByProductId',
      () => getActivityProductByProductId({ id: 'p1' }),
      'GET',
      '/product/getActivityProductByProductId?version=1.0&id=p1',
      FORM,
    ],
    ['getProductTax', () => getProductTax({ spuId: 'p1' }), 'GET', '/product/getProductTax?version=1.0&spuId=p1', FORM],
    ['getSpuParameter', () => getSpuParameter({ spuId: 'p1', incId: 'i1' }), 'GET', '/product/spuParameter?version=1.0&spuId=p1&incId=i1', FORM],
    [
      'getProductCode for a visitor keeps the whole param',
      () => getProductCode({ page: 'productPages/product/details', param: 'id:i1;code:;shareCode:' }),
      'GET',
      '/product/getCode?version=1.0&page=productPages%2Fproduct%2Fdetails&param=id%3Ai1%3Bcode%3A%3BshareCode%3A',
      FORM,
    ],
  ])('%s', expectWire)
})
