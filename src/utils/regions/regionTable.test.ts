import { describe, expect, it } from 'vitest'
import { loadRegionTable, type RegionNode } from './index'

const table = await loadRegionTable()
const cities = table.flatMap((province) => province.children ?? [])
const districts = cities.flatMap((city) => city.children ?? [])
const node = (nodes: RegionNode[], value: string) => nodes.find((entry) => entry.value === value)
const namesOf = (nodes: RegionNode[] | undefined) => (nodes ?? []).map((entry) => `${entry.value} ${entry.text}`)

describe('the region table', () => {
  it('has three levels on every path, and unique six-digit codes ascending at every level', () => {
    const all = [...table, ...cities, ...districts]
    expect(all.every((entry) => /^\d{6}$/.test(entry.value))).toBe(true)
    expect(new Set(all.map((entry) => entry.value)).size).toBe(all.length)
    for (const level of [table, ...table.map((province) => province.children ?? []), ...cities.map((city) => city.children ?? [])]) {
      expect(level.length).toBeGreaterThan(0)
      expect(level.map((entry) => entry.value)).toEqual(level.map((entry) => entry.value).sort())
    }
    expect(districts.every((district) => district.children === undefined)).toBe(true)
    expect(table.every((province) => province.value.endsWith('0000') && province.parent === undefined)).toBe(true)
    expect(cities.every((city) => city.value.endsWith('00') && city.value.slice(0, 2) === city.parent?.slice(0, 2))).toBe(true)
  })

  it('closes every city with "其它区" one above its highest code, but 秦皇岛市 with its development zone after it', () => {
    for (const city of cities) {
      const children = city.children ?? []
      const others = children.filter((district) => district.text !== '其它区')
      const other = children.find((district) => district.text === '其它区')
      if (city.value === '130300') continue
      expect(children.at(-1), city.text).toEqual({ value: String(Number(others.at(-1)?.value ?? city.value) + 1), text: '其它区', parent: city.value })
      expect(other).toBe(children.at(-1))
    }
    expect(namesOf(node(cities, '130300')?.children).slice(-2)).toEqual(['130398 其它区', '130399 经济技术开发区'])
  })

  it('gives each municipality one city of its own name over its districts and counties', () => {
    for (const [province, name] of [['110000', '北京市'], ['120000', '天津市'], ['310000', '上海市'], ['500000', '重庆市']] as const) {
      const only = node(table, province)?.children
      expect(namesOf(only)).toEqual([`${province.slice(0, 2)}0100 ${name}`])
    }
    const beijing = node(cities, '110100')
    expect(node(beijing?.children ?? [], '110228')).toEqual({ value: '110228', text: '密云县', parent: '110100' })
    expect(beijing?.children?.at(-1)).toEqual({ value: '110230', text: '其它区', parent: '110100' })
    expect(namesOf(node(cities, '310100')?.children).filter((entry) => /310230|310152|310119/.test(entry))).toEqual(['310119 南汇区', '310152 川沙区', '310230 崇明县'])
  })

  it('holds the rows the backend keeps beside the standard', () => {
    const district = (code: string) => `${code} ${node(districts, code)?.text}`
    expect(['120107', '120116', '220625', '230181', '230185', '232724', '320683', '320612', '210113', '210184', '230107'].map(district)).toEqual([
      '120107 塘沽区', '120116 滨海新区', '220625 江源区', '230181 阿城区', '230185 阿城市', '232724 加格达奇区',
      '320683 通州市', '320612 通州区', '210113 新城子区', '210184 沈北新区', '230107 动力区',
    ])
  })

  it('counts the units up to 浙江省 as the backend does, less three rows the edition lacks', () => {
    const upTo = table.filter((province) => province.value <= '330000')
    const theirCities = upTo.flatMap((province) => province.children ?? [])
    const theirDistricts = theirCities.flatMap((city) => city.children ?? [])
    expect([upTo.length, theirCities.length, theirDistricts.filter((entry) => entry.text === '其它区').length]).toEqual([11, 97, 97])
    expect(theirDistricts).toHaveLength(1062 - 3)
  })
})
