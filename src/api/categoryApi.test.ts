import { describe, it } from 'vitest'
import {
  getBrandDetail,
  getCategoryHomeData,
  getNationalBrandData,
  getSecondCategory,
  getSecondProductList,
  saleCountRank,
  selectProductName,
} from './categoryApi'
import { expectWire, FORM, JSON_UTF8, type WireCase } from './testing/wire'

describe('categoryApi on the wire', () => {
  it.each<WireCase>([
    ['getCategoryHomeData', () => getCategoryHomeData(), 'GET', '/home/getTopCategory?version=1.0', FORM],
    ['getSecondCategory', () => getSecondCategory({ nodeId: 31 }), 'POST', '/secondLevel/getSecondCategory?version=1.0', FORM, 'nodeId=31'],
    [
      'getSecondProductList: null goes out empty, absent is left out',
      () =>
        getSecondProductList({
          pageOffset: 1,
          pageSize: 10,
          orderBy: null,
          orderType: 0,
          tradeType: '',
          minPrice: 1000,
          maxPrice: undefined,
          keyWord: '洗发水&护发',
        }),
      'POST',
      '/secondLevel/getProductList?version=1.0',
      FORM,
      'pageOffset=1&pageSize=10&orderBy=&orderType=0&tradeType=&minPrice=1000&keyWord=%E6%B4%97%E5%8F%91%E6%B0%B4%26%E6%8A%A4%E5%8F%91',
    ],
    ['getBrandDetail', () => getBrandDetail({ brandId: 'b7' }), 'POST', '/secondLevel/getBrandDetail?version=1.0', FORM, 'brandId=b7'],
    ['getNationalBrandData', () => getNationalBrandData({ id: 4 }), 'GET', '/national-pavilion/detail?version=1.0&id=4', FORM],
    [
      'selectProductName',
      () => selectProductName({ keyWord: '面' }),
      'GET',
      '/secondLevel/getProductListHighlightKeyWord?version=1.0&keyWord=%E9%9D%A2',
      FORM,
    ],
    [
      'saleCountRank on the first load sends no categoryId',
      () => saleCountRank({ pageNum: 1, pageSize: 10, type: 1 }),
      'POST',
      '/product/saleCountRank?version=1.0',
      JSON_UTF8,
      '{"pageNum":1,"pageSize":10,"type":1}',
    ],
    [
      'saleCountRank for "综合" sends the empty text',
      () => saleCountRank({ pageNum: 2, pageSize: 10, type: 2, categoryId: '' }),
      'POST',
      '/product/saleCountRank?version=1.0',
      JSON_UTF8,
      '{"pageNum":2,"pageSize":10,"type":2,"categoryId":""}',
    ],
  ])('%s', expectWire)
})
