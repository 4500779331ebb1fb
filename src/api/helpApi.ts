import { request } from './index'
import { inQuery } from './call'
import type { Id } from './records/common'
import type { HelpCategory, HelpDetail, PolicyDetail, PolicyItem, PolicyTab } from './records/help'

export const helpIndex = () => request<HelpCategory[]>(inQuery('get', '/issue/index'))

export const helpDetail = (params: { detailId: Id }) => request<HelpDetail>(inQuery('get', '/issue/detail', params))

/** `type` 1 policies, 2 rules; another type is sent as it came. */
export const policyRuleIndex = (params: { type: string }) =>
  request<PolicyTab[]>(inQuery('get', '/policy-rule/index', params))

export const policyRuleList = (params: { typeId: Id }) => request<PolicyItem[]>(inQuery('get', '/policy-rule/list', params))

export const policyRuleDetail = (params: { detailId: Id }) =>
  request<PolicyDetail>(inQuery('get', '/policy-rule/detail', params))
