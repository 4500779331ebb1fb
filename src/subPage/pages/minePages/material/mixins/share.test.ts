import { describe, expect, it } from 'vitest'
import { material } from '../testing/materials'
import { getShareDate } from './share'

describe('the share data of a material', () => {
  it('takes the first picture, the lines and the product, with the price in yuan', () => {
    expect(getShareDate(material(1, 3, ['一', '二']))).toEqual({
      productIntrodImagesList: 'http://assets.test/m1-1.png',
      contentArray: ['一', '二'],
      productImages: 'http://assets.test/p31.png',
      productName: '折叠收纳篮',
      discountPrice: '9.90',
      orignPrice: '9.90',
      labels: [],
    })
  })

  it.each([
    [990, '9.90'],
    [100000, '1000.00'],
    [5, '0.05'],
    [0, '0.00'],
  ])('writes %i fen as %s', (price, text) => {
    const shared = getShareDate({ ...material(1), productVo: { ...material(1).productVo, price } })
    expect([shared.discountPrice, shared.orignPrice]).toEqual([text, text])
  })

  it('has no first picture for a material without pictures', () => {
    expect(getShareDate(material(1, 0)).productIntrodImagesList).toBe('')
  })
})
