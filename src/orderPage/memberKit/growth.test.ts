/*
 * Checks how growthRow turns a growth record into the texts of its card. The record helper
 * supplies a complete order record, and a case overrides only the fields it is about. The table
 * cases compare just the fields they list, while the later tests pin the sign of the change, the
 * fallback for bad content and the fields that stay undefined.
 */
import { describe, expect, it } from 'vitest'
import { growthRow } from './growth'

const record = (fields: object) => ({ type: 1, changeValue: 12, typeCode: 'HL1', operatingDate: '2026-11-01 10:20:00', content: '', ...fields })

describe('a growth record as its card shows it', () => {
  // The prepayment's typeCode is an amount in fen: 10000 / 100 gives ￥100, while "abc" becomes NaN
  // and falls back to 0.
  it.each([
    ['an order', { content: JSON.stringify({ orderImg: 'https://a/p.png', orderSku: '茶叶 500g' }) }, { heading: '订货消费', middle: '订单号：HL1', date: '下单时间：2026-11-01 10:20:00', order: { image: 'https://a/p.png', sku: '茶叶 500g' } }],
    ['an unknown type, read as an order', { type: 9, content: '{"orderSku":"x"}' }, { heading: '订货消费', order: { image: '', sku: 'x' } }],
    ['a prepayment', { type: 2, typeCode: 10000, changeValue: 100 }, { heading: '预存货款', middle: '预存货款：￥100', date: '充值时间：2026-11-01 10:20:00', changeText: '+100' }],
    ['a prepayment that is no number', { type: 2, typeCode: 'abc' }, { middle: '预存货款：￥0' }],
    ['an invited friend', { type: 3, typeCode: '好友1', content: '好友升级为VIP' }, { heading: '邀请好友', middle: '好友名称：好友1', date: '升级时间：2026-11-01 10:20:00', note: '好友升级为VIP' }],
  ])('shows %s', (_name, fields, expected) => {
    expect(growthRow(record(fields))).toMatchObject(expected)
  })

  // The first two make JSON.parse throw; "42" and "null" parse but are no objects, so both routes
  // must end in empty texts.
  it.each(['not json', '', '42', 'null'])('reads the content %o of an order as empty', (content) => {
    expect(growthRow(record({ content })).order).toEqual({ image: '', sku: '' })
  })

  it('marks a gain with "+" and keeps the sign of a loss', () => {
    expect([12, 0, -5].map((changeValue) => growthRow(record({ changeValue })).changeText)).toEqual(['+12', '0', '-5'])
  })

  it('shows no picture row for a friend and no note for an order', () => {
    expect(growthRow(record({ type: 3 })).order).toBeUndefined()
    expect(growthRow(record({})).note).toBeUndefined()
  })
})
