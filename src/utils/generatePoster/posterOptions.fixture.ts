import type { MaterialPosterOptions } from './index'

/** The share data of a material with the given text lines. */
export const posterOptions = (contentArray: string[]): MaterialPosterOptions => ({
  productIntrodImagesList: 'http://assets.test/m1.png',
  contentArray,
  productImages: 'http://assets.test/p31.png',
  productName: '折叠收纳篮',
  discountPrice: '9.90',
  orignPrice: '9.90',
  labels: [],
  code: 'http://assets.test/code.png',
})
