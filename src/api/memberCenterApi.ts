import { request } from './index'
import { inQuery } from './call'
import type { Id } from './records/common'
import type {
  GrowthRecord,
  MemberCenter,
  RechargeConfig,
  WeekCard,
  WeekCardConfig,
  WeekCardGift,
  WeekCardInUse,
  WeekCardOrder,
  WeekCardStatus,
  WeekCardUseStatus,
} from './records/member'
import type { DatasPage, OffsetPageQuery } from './records/page'
import type { AccountInfo } from './records/wallet'

export const getMemberCenter = () => request<MemberCenter>(inQuery('get', '/center/index'))

export const getWeekCardInfo = () => request<WeekCardInUse>(inQuery('get', '/user/getWeekCardInfo'))

export const getWeekCardConfigList = () => request<WeekCardConfig[]>(inQuery('get', '/weekCard/getWeekCardConfigList'))

export const byWeekCardStatus = () => request<WeekCardStatus>(inQuery('get', '/center/byWeekCardStatus'))

/** The member centre gives no parameters; any given go into the query. */
export const rechargeConfig = (params?: Record<string, string | number>) =>
  request<RechargeConfig>(inQuery('get', '/config/recharge-config', params))

export const getGrowList = (params: OffsetPageQuery) => request<DatasPage<GrowthRecord>>(inQuery('get', '/grow/page-list', params))

// The same path as the wallet's getInfo.
export const getAccountInfo = () => request<AccountInfo>(inQuery('get', '/account/getInfo'))

export const getWeekCardList = (params: { useStatus: WeekCardUseStatus | `${WeekCardUseStatus}` }) =>
  request<WeekCard[]>(inQuery('get', '/center/getWeekCardList', params))

export const openWeekCard = (params: { id: Id }) => request(inQuery('get', '/center/openWeekCard', params))

export const giftWeekCard = (params: WeekCardGift) => request(inQuery('get', '/center/giftWeekCard', params))

/** The user's week-card purchases. */
export const getWeekCardOrderList = () => request<WeekCardOrder[]>(inQuery('get', '/center/getWeekCardOrderList'))
