/*
 * Reads the member's balance, the month settlement and their change records, with plain GET calls
 * whose parameters go into the query.
 */
import { request } from './index'
import { inQuery } from './call'
import type { ListOnly } from './records/page'
import type {
  AccountInfo,
  BalanceDetail,
  BalanceDetailQuery,
  BalanceType,
  MonthBalance,
  MonthBalanceChangeType,
  MonthBalanceDetail,
} from './records/wallet'

export const getInfo = () => request<AccountInfo>(inQuery('get', '/account/getInfo'))

export const getMouthBalance = () =>
  request<MonthBalance>(inQuery('get', '/MonthBalanceController/queryMemberMonthBalanceByMemberId'))

export const getBalanceType = () => request<BalanceType[]>(inQuery('get', '/account/getBalanceType'))

/**
 * Comes page by page with the rows inside a record, unlike `getMouthBalanceDeteil`, which answers
 * with a bare array. A `balanceType` of 0 is still sent.
 */
export const getBalanceDeteil = (params: BalanceDetailQuery) =>
  request<ListOnly<BalanceDetail>>(inQuery('get', '/account/getBalanceDeteil', params))

/** Not paged: every row of the chosen kind, 0 for all. */
export const getMouthBalanceDeteil = (params: { status: MonthBalanceChangeType }) =>
  request<MonthBalanceDetail[]>(inQuery('get', '/MonthBalanceController/queryMemberMonthBalanceDetail', params))
