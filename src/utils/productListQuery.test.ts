import { describe, expect, it } from 'vitest'
import { priceBound } from './productListQuery'

describe('a typed price bound', () => {
  it.each([
    ['0.29', 29],
    ['0.5', 50],
    ['50', 5000],
    ['19.999', 2000],
    [' 12.3 ', 1230],
    ['0', null],
    ['0.001', null],
    ['', null],
    ['abc', null],
  ])('%j yuan is %j fen', (entry, fen) => {
    expect(priceBound(entry)).toBe(fen)
  })
})
