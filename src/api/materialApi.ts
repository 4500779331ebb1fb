import { request } from './index'
import { inJson } from './call'
import type { Id } from './records/common'
import type { Material, MaterialQuery } from './records/member'
import type { DatasPage } from './records/page'

const PLAIN_JSON = 'application/json'

export const queryProductIntrodList = (data: MaterialQuery) =>
  request<DatasPage<Material>>(inJson('post', '/productIntrod/queryProductIntrodList', data, PLAIN_JSON))

export const addShareQuantity = (data: { introdId: Id }) =>
  request(inJson('post', '/productIntrod/addShareQuantity', data, PLAIN_JSON))
