import { describe, expect, it } from 'vitest'
import { addZero, filterPrice, greatCount, longName, maskPhone, maskPhone2, plainYuan, PriceSubAfter, PriceSubBefore, setPrice } from './filters'

describe('money filters', () => {
  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [1, '0.01'],
    [123456, '1234.56'],
    [-250, '-2.50'],
    ['1234', '12.34'],
  ])('setPrice and filterPrice of %p give %s', (value, expected) => {
    expect(setPrice(value)).toBe(expected)
    expect(filterPrice(value)).toBe(expected)
  })

  it('setPrice applies the multiplier', () => {
    expect(setPrice(150, 3)).toBe('4.50')
  })

  it.each([
    [1234, '12', '34'],
    [5, '0', '05'],
    [100, '1', '00'],
    [0, '0', '00'],
    [undefined, '', ''],
    ['x', '', ''],
  ])('splits %p into %s and %s', (value, before, after) => {
    expect([PriceSubBefore(value), PriceSubAfter(value)]).toEqual([before, after])
  })

  it.each([
    [123, '1.23'],
    [120, '1.2'],
    [100, '1'],
    [5, '0.05'],
    [0, '0'],
    [123456789, '1234567.89'],
    [-120, '-1.2'],
    [undefined, '0'],
    ['abc', '0'],
  ])('plainYuan of %p is %s', (value, expected) => {
    expect(plainYuan(value)).toBe(expected)
  })
})

describe('text filters', () => {
  it.each([
    [9999, 9999],
    [10000, '1.0万'],
    [123456, '12.3万'],
    [998999, '99.9万'],
    [999000, '99.9万+'],
    [5_000_000, '99.9万+'],
  ])('greatCount of %p gives %p', (count, expected) => {
    expect(greatCount(count)).toBe(expected)
  })

  it.each([
    ['13812345678', '138****5678', '138****5678'],
    ['1381234567899', '138****5678', '138****567899'],
    ['', '', ''],
    [undefined, '', ''],
  ])('masks %p as %s and %s', (phone, masked, masked2) => {
    expect([maskPhone(phone), maskPhone2(phone)]).toEqual([masked, masked2])
  })

  it.each([
    [0, '00'],
    [undefined, '00'],
    [9, '09'],
    [10, 10],
    [123, 123],
  ])('addZero of %p gives %p', (n, expected) => {
    expect(addZero(n)).toBe(expected)
  })

  it.each([
    ['禾岚货仓', '禾岚货仓'],
    ['禾岚货仓商', '禾岚货仓...'],
    ['', ''],
    [undefined, ''],
  ])('longName of %p gives %p', (name, expected) => {
    expect(longName(name)).toBe(expected)
  })
})
