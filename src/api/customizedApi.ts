import { request } from './index'
import { inQuery } from './call'
import type { CustomizedBrand, CustomizedCatalogue } from './records/catalogue'
import type { Id } from './records/common'

export const getAllBrand = () => request<CustomizedBrand[]>(inQuery('get', '/c2m/index/getAllBrand'))

/** Without `cId` on the first load. */
export const getClassifyAndProduct = (params?: { cId?: Id }) =>
  request<CustomizedCatalogue>(inQuery('get', '/c2m/index/getClassifyAndProduct', params))
