import { request } from './index'
import { inQuery } from './call'
import type { DatasPage, OffsetPageQuery } from './records/page'
import type { IncomeRecord } from './records/wallet'

export const getIncomeList = (params: OffsetPageQuery) =>
  request<DatasPage<IncomeRecord>>(inQuery('get', '/income/page-list', params))
