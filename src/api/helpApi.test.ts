import { describe, it } from 'vitest'
import { helpDetail, helpIndex, policyRuleDetail, policyRuleIndex, policyRuleList } from './helpApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('helpApi on the wire', () => {
  it.each<WireCase>([
    ['helpIndex', () => helpIndex(), 'GET', '/issue/index?version=1.0', FORM],
    ['helpDetail', () => helpDetail({ detailId: 12 }), 'GET', '/issue/detail?version=1.0&detailId=12', FORM],
    ['policyRuleIndex', () => policyRuleIndex({ type: '2' }), 'GET', '/policy-rule/index?version=1.0&type=2', FORM],
    ['policyRuleList', () => policyRuleList({ typeId: 5 }), 'GET', '/policy-rule/list?version=1.0&typeId=5', FORM],
    ['policyRuleDetail', () => policyRuleDetail({ detailId: 9 }), 'GET', '/policy-rule/detail?version=1.0&detailId=9', FORM],
  ])('%s', expectWire)
})
