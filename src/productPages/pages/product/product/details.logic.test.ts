import { describe, expect, it } from 'vitest'
import type { Sku } from '@/api/records/product'
import { deliveryText, freightText, saleCountText, statusMark } from './details'

describe('what the product page derives for display', () => {
  it.each([
    [999_999, '999999'],
    [1_000_000, '100万'],
    [1_234_567, '123.46万'],
    [1_000_001, '100.0001万'],
    [2_350_000, '235万'],
  ])('writes %i sold pieces as %s', (count, text) => {
    expect(saleCountText(count)).toBe(text)
  })

  const sku = (step: number) => ({ step }) as Sku
  it.each([
    ['one pack SKU carries its freight per box', [sku(2)], 1000, '0'],
    ['one piece SKU', [sku(1)], 1000, '10.00'],
    ['several SKUs', [sku(6), sku(1)], 1250, '12.50'],
    ['a missing freight', [sku(1)], undefined, '0.00'],
  ])('freight: %s', (_case, skus, frePrice, text) => {
    expect(freightText({ skus, frePrice: frePrice as number })).toBe(text)
  })

  it.each([
    [{ status: 0, stock: 0 }, '已下架'],
    [{ status: undefined, stock: 5 }, '已下架'],
    [{ status: 1, stock: 0 }, '已售罄'],
    [{ status: 1, stock: 5 }, ''],
  ])('marks %o as "%s"', (product, mark) => {
    expect(statusMark(product as { status: number; stock: number })).toBe(mark)
  })

  it('cuts a delivery text of 12 characters or more to 11 and "..."', () => {
    expect(deliveryText({ provinceName: '浙江省', cityName: '宁波市', districtName: '鄞州区' })).toBe('浙江省宁波市鄞州区')
    expect(deliveryText({ provinceName: '内蒙古自治区', cityName: '呼和浩特市', districtName: '新城区' })).toBe('内蒙古自治区呼和浩特市...')
  })
})
