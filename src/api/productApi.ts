import { request } from './index'
import { inQuery } from './call'
import type { Empty, Id } from './records/common'
import type { ActivityProduct, CodeQuery, ProductQuery, SpuDetail, SpuParameter } from './records/product'
import { expectRecord } from './shape'

/** Null when the backend has no such product; an answer of another type fails. */
export const getProductData = (params: ProductQuery) => request<SpuDetail | null>(inQuery('get', '/product/spuDetail', params)).then(expectRecord)

/** May resolve with nothing. */
export const getActivityProductByProductId = (params: { id: Id }) =>
  request<ActivityProduct | Empty | null | undefined>(inQuery('get', '/product/getActivityProductByProductId', params))

/** The cross-border comprehensive tax in percent. */
export const getProductTax = (params: { spuId: Id }) => request<number>(inQuery('get', '/product/getProductTax', params))

export const getSpuParameter = (params: { spuId: Id; incId: Id }) =>
  request<SpuParameter[]>(inQuery('get', '/product/spuParameter', params))

/** The address of a mini-program code picture. */
export const getProductCode = (params: CodeQuery) => request<string>(inQuery('get', '/product/getCode', params))
