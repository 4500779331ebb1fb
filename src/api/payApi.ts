import { request } from './index'
import { inJson, inQuery } from './call'
import type {
  AppPayCreate,
  BalancePayBody,
  MonthBalancePayBody,
  OfflineVoucher,
  PayId,
  TransferPayCreate,
  WalletPayResult,
} from './records/order'

export const createPayIdV2 = (data: AppPayCreate) => request<PayId>(inJson('post', '/pay/v2/add', data))

export const createPayId = (data: TransferPayCreate) => request<PayId>(inJson('post', '/pay/add', data))

/** The path carries the pay id and the voucher's order type, the query the whole voucher. */
export const offlinePay = ({ id, params }: { id: PayId; params: OfflineVoucher }) =>
  request(inQuery('get', `/pay/callback/${id}/notify/${params.orderType}`, params))

export const balancePay = (data: BalancePayBody) => request<WalletPayResult>(inJson('post', '/pay/balance/balancePay', data))

export const mouthbalance = (data: MonthBalancePayBody) =>
  request<WalletPayResult>(inJson('post', '/MonthBalanceController/paymentOfMemberMonthBalance', data, 'application/json'))
