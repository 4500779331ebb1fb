import { describe, expect, it } from 'vitest'
import { formProblems } from '@/components/form/fieldRules'
import type { InvoiceableOrder } from '@/api/records/invoice'
import { HEADER_RULES } from './invoiceHeaderRules'
import { applicationOf, mayApplyOn, orderSpan, selectableDays, dayText, shortLabel, longLabel } from './invoiceOrders'

const header = {
  title: '禾岚商贸', dutyParagraph: '913301', birthplace: '某银行', account: '6222', address: '杭州市', phone: '0571-88886666', email: 'tax@example.com',
}

describe('the invoice header rules', () => {
  it.each([
    ['a full header', {}, {}],
    ['20 characters of taxpayer number', { dutyParagraph: 'A'.repeat(20) }, {}],
    ['5 characters', { dutyParagraph: '91330' }, { dutyParagraph: '纳税人识别号在 6 到 20 个字符' }],
    ['21 characters', { dutyParagraph: 'A'.repeat(21) }, { dutyParagraph: '纳税人识别号在 6 到 20 个字符' }],
    ['no taxpayer number', { dutyParagraph: '' }, { dutyParagraph: '请输入纳税人识别号' }],
    ['an e-mail without an at sign', { email: 'tax.example.com' }, { email: '请输入正确的邮箱格式' }],
    ['no e-mail', { email: '' }, { email: '请输入邮箱' }],
    ['no bank, whose row has no mark', { birthplace: '' }, { birthplace: '请输入开户银行' }],
    ['a missing title and phone', { title: undefined, phone: '' }, { title: '请输入发票抬头', phone: '请输入注册电话' }],
  ])('%s', (_case, change, problems) => {
    expect(formProblems({ ...header, ...change }, HEADER_RULES)).toEqual(problems)
  })
})

describe('choosing orders', () => {
  it.each([
    [21, true],
    [22, false],
    [31, false],
    [1, true],
  ])('on day %i of the month an application may go on: %s', (day, allowed) => {
    expect(mayApplyOn(new Date(2026, 0, day, 23, 59).getTime())).toBe(allowed)
  })

  it.each([
    [new Date(2026, 4, 31, 9, 30), '2026-03-03'],
    [new Date(2024, 4, 31, 9, 30), '2024-03-02'],
    [new Date(2026, 11, 28), '2026-09-28'],
  ])('opened %s, the earliest day is three calendar months back', (at, earliest) => {
    const days = selectableDays(at.getTime())
    expect(dayText(days.earliest)).toBe(earliest)
    expect(days.latest.getTime()).toBe(at.getTime())
  })

  it('labels the known kinds of order and no other', () => {
    expect([1, 2, 3, 4, 5].map((type) => [shortLabel(type), longLabel(type)])).toEqual([
      ['代发', '代发订单'], ['批采', '批采订单'], ['线下', '线下订单'], ['', ''], ['OEM', 'OEM订单'],
    ])
  })
})

const order = (orderCode: string, orderDate: string, price = 10000, freight = 0): InvoiceableOrder => ({ orderCode, type: 2, price, freight, orderDate, checked: true })

describe('the application body', () => {
  const march = order('W1', '2023-03-05 10:00:00', 10000, 0)
  const january = order('W2', '2023-01-20 08:00:00', 2550, 800)

  it.each([
    [1, 'the special invoice'],
    [2, 'the ordinary invoice'],
  ] as const)('of type %i (%s) sums prices and freights and takes its dates from the earliest and latest order', (type, _name) => {
    expect(JSON.stringify(applicationOf([march, january], type, 30001))).toBe(
      JSON.stringify({ type, price: 12550, startTime: '2023-01-20 08:00:00', endTime: '2023-03-05 10:00:00', freight: 800, invoiceTitleId: 30001, orderList: [march, january] }),
    )
  })

  it('carries no header id when the header could not be read', () => {
    expect(applicationOf([march], 2, undefined)).not.toHaveProperty('invoiceTitleId')
  })

  it('lets the first order win a tie and leaves unreadable dates out of the span', () => {
    const twin = order('W3', '2023-03-05 10:00:00')
    const odd = order('W4', 'yesterday')
    const span = orderSpan([odd, march, twin])
    expect([span?.first.orderCode, span?.last.orderCode]).toEqual(['W1', 'W1'])
    expect(orderSpan([odd])?.first).toBe(odd)
  })
})
