import { describe, it } from 'vitest'
import { checkCartNumCorrect, getCartAmount, operateCartAdd, queryCartList, removeProductFromCart } from './cartApi'
import { expectWire, FORM, JSON_UTF8, type WireCase } from './testing/wire'

describe('cartApi on the wire', () => {
  it.each<WireCase>([
    [
      'operateCartAdd from the picker adds',
      () => operateCartAdd({ skuId: 's1', quantity: 12, cover: false }),
      'POST',
      '/shopping-cart/add?version=1.0',
      JSON_UTF8,
      '{"skuId":"s1","quantity":12,"cover":false}',
    ],
    [
      'operateCartAdd from a cart line sets the total',
      () => operateCartAdd({ skuId: 's1', quantity: 24 }),
      'POST',
      '/shopping-cart/add?version=1.0',
      JSON_UTF8,
      '{"skuId":"s1","quantity":24}',
    ],
    ['getCartAmount', () => getCartAmount(), 'GET', '/shopping-cart/count?version=1.0', FORM],
    ['queryCartList', () => queryCartList(), 'GET', '/shopping-cart/list?version=1.0', FORM],
    [
      'removeProductFromCart takes several SKUs',
      () => removeProductFromCart({ skuIds: ['s1', 's2'] }),
      'PUT',
      '/shopping-cart/delete?version=1.0',
      JSON_UTF8,
      '{"skuIds":["s1","s2"]}',
    ],
    [
      'checkCartNumCorrect posts the bare array',
      () => checkCartNumCorrect([{ skuId: 's1', quantity: 6 }]),
      'POST',
      '/order/pre-check?version=1.0',
      JSON_UTF8,
      '[{"skuId":"s1","quantity":6}]',
    ],
  ])('%s', expectWire)
})
