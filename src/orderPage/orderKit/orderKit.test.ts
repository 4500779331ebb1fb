/*
 * Pins the small pure helpers of the order pages, where rounding, overlap and fallback decide the
 * result: the count-down text, the masking and pairing of waybills, and the opening tab of a list.
 */
import { describe, expect, it } from 'vitest'
import { countDownText } from './countDown'
import { maskCode, parcelsFromQuery, trackingNo } from './tracking'
import { firstTab, wholesaleListTabs } from './orderTabs'

describe('the payment count-down text', () => {
  // Time left is cut to whole seconds, so 59,999 ms reads 59 seconds, and negative time reads as
  // zero.
  it.each([
    [3_600_000, '00天01小时00分00秒'],
    [0, '00天00小时00分00秒'],
    [-5, '00天00小时00分00秒'],
    [86_400_000 + 9 * 3_600_000 + 5 * 60_000 + 59_999, '01天09小时05分59秒'],
    [12 * 86_400_000, '12天00小时00分00秒'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text)
  })
})

describe('tracking', () => {
  it('sends the waybill with the last four characters of the phone, 20 characters for a 15-character waybill', () => {
    const no = trackingNo('SF1402866357231', '13800001234')
    expect(no).toBe('SF1402866357231:1234')
    expect(no).toHaveLength(20)
  })

  // The mask keeps three characters at each end, so with five characters the ends overlap and "C"
  // appears twice.
  it.each([
    ['SF1402866357231', 'SF1*****231'],
    ['ABCDE', 'ABC*****CDE'],
  ])('masks %s as %s', (code, masked) => {
    expect(maskCode(code)).toBe(masked)
  })

  it('splits the parcels of the query at commas, blanks removed, names paired by position', () => {
    expect(parcelsFromQuery(' SF1 , ZT2,YT3 ', '顺丰速运, 中通快递')).toEqual([
      { code: 'SF1', name: '顺丰速运' },
      { code: 'ZT2', name: '中通快递' },
      { code: 'YT3', name: '' },
    ])
    expect(parcelsFromQuery('', '')).toEqual([])
  })
})

describe('the first tab of a list', () => {
  // The unknown type "ODD" is kept as the type; only its title falls back.
  it.each([
    [undefined, { typ: 'ALL', tit: '全部' }],
    ['CROSS', { typ: 'CROSS', tit: '跨境订单' }],
    ['ODD', { typ: 'ODD', tit: '全部' }],
  ])('for the type %s', (type, tab) => {
    expect(firstTab(wholesaleListTabs, type)).toEqual(tab)
  })
})
