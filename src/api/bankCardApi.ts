import { request } from './index'
import { inQuery } from './call'
import type { PrivateBankInfo } from './records/order'

export const getPayBank = () => request<PrivateBankInfo>(inQuery('get', '/pay/private-bank-info'))
