import { describe, expect, it } from 'vitest'
import type { Sku, SpuDetail } from '@/api/records/product'
import { SkuChoice } from './skuChoice'

const sku = (skuId: string, propertyValueIds: string, stock: number, retailPrice: number): Sku =>
  ({ skuId, skuName: skuId, propertyValueIds, propertyValues: propertyValueIds, stock, step: 1, retailPrice, marketPrice: retailPrice, level10Price: retailPrice, level20Price: retailPrice, level30Price: retailPrice }) as Sku

const property = (propertyName: string, ...ids: string[]) => ({
  propertyName,
  propertyValues: ids.map((id) => ({ propertyValueId: id, propertyValue: id, skuType: '1' })),
})

const product = (properties: ReturnType<typeof property>[], skus: Sku[]): SpuDetail =>
  ({ productId: 'p', productName: '商品', minPrice: 100, status: 1, stock: 0, properties, skus }) as unknown as SpuDetail

// Sizes a0/a1 by colours b0/b1; a1 in b1 is sold out.
const twoDimensions = product(
  [property('规格', 'a0', 'a1'), property('颜色', 'b0', 'b1')],
  [sku('s1', 'a0,b0', 10, 1000), sku('s2', 'b1,a0', 3, 1100), sku('s3', 'a1,b0', 203, 4000), sku('s4', 'a1,b1', 0, 4100)],
)
// Colours c, sizes z, packs y; c0 z1 y0, c1 z0 y1 and c1 z1 y1 are sold out.
const threeDimensions = product(
  [property('颜色', 'c0', 'c1'), property('尺码', 'z0', 'z1'), property('款式', 'y0', 'y1')],
  [
    sku('t1', 'c0,z0,y0', 30, 100),
    sku('t2', 'c0,z0,y1', 42, 400),
    sku('t3', 'c0,z1,y0', 0, 120),
    sku('t4', 'c0,z1,y1', 20, 480),
    sku('t5', 'c1,z0,y0', 12, 110),
    sku('t6', 'c1,z0,y1', 0, 440),
    sku('t7', 'c1,z1,y0', 8, 130),
    sku('t8', 'c1,z1,y1', 0, 520),
  ],
)
const singleInStock = product([property('规格', 'a0'), property('颜色', 'b0')], [sku('u1', 'a0,b0', 5, 700)])
const singleSoldOut = product([property('规格', 'a0'), property('颜色', 'b0')], [sku('u1', 'a0,b0', 0, 700)])

type Step = ['open', string?] | [number, string]

interface Outcome {
  selected: string[]
  disabled: string[]
  skuId?: string
  /** The price shown: the chosen SKU's, else the product's. */
  price: number
}

describe('the SKU choice', () => {
  it.each<[string, SpuDetail, Step[], Outcome]>([
    ['two dimensions, opened with nothing marked', twoDimensions, [['open']], { selected: [], disabled: [], price: 100 }],
    ['a first mark fades what has no stock with it', twoDimensions, [['open'], [0, 'a1']], { selected: ['a1'], disabled: ['b1'], price: 100 }],
    ['a mark in each property chooses their SKU', twoDimensions, [['open'], [0, 'a1'], [1, 'b0']], { selected: ['a1', 'b0'], disabled: ['b1'], skuId: 's3', price: 4000 }],
    ['un-marking leaves only what the tiles show', twoDimensions, [['open'], [1, 'b1'], [0, 'a0'], [1, 'b1']], { selected: ['a0'], disabled: [], price: 100 }],
    ['re-marking chooses again', twoDimensions, [['open'], [1, 'b1'], [0, 'a0'], [1, 'b1'], [1, 'b1']], { selected: ['a0', 'b1'], disabled: ['a1'], skuId: 's2', price: 1100 }],
    ['another value of a marked property replaces it', twoDimensions, [['open'], [0, 'a0'], [1, 'b0'], [0, 'a1']], { selected: ['a1', 'b0'], disabled: ['b1'], skuId: 's3', price: 4000 }],
    ['a faded value cannot be tapped', twoDimensions, [['open'], [0, 'a1'], [1, 'b1']], { selected: ['a1'], disabled: ['b1'], price: 100 }],
    ['a preselected SKU in stock is marked', twoDimensions, [['open', 's3']], { selected: ['a1', 'b0'], disabled: ['b1'], skuId: 's3', price: 4000 }],
    ['a preselected SKU out of stock is not', twoDimensions, [['open', 's4']], { selected: [], disabled: [], price: 100 }],
    ['marks stay from one opening to the next', twoDimensions, [['open'], [0, 'a0'], [1, 'b1'], ['open']], { selected: ['a0', 'b1'], disabled: ['a1'], skuId: 's2', price: 1100 }],
    ['three dimensions: two marks fade the sold-out third', threeDimensions, [['open'], [0, 'c0'], [2, 'y0']], { selected: ['c0', 'y0'], disabled: ['z1'], price: 100 }],
    ['three dimensions: a sold-out combination is never chosen', threeDimensions, [['open'], [0, 'c1'], [1, 'z1'], [2, 'y1']], { selected: ['c1', 'z1'], disabled: ['y1'], price: 100 }],
    ['three dimensions: the third mark chooses', threeDimensions, [['open'], [0, 'c1'], [1, 'z1'], [2, 'y0']], { selected: ['c1', 'z1', 'y0'], disabled: ['c0', 'y1'], skuId: 't7', price: 130 }],
    ['three dimensions: un-marking the first keeps the other two', threeDimensions, [['open'], [0, 'c1'], [1, 'z1'], [2, 'y0'], [0, 'c1']], { selected: ['z1', 'y0'], disabled: ['c0'], price: 100 }],
    ['a single SKU in stock is chosen on opening', singleInStock, [['open']], { selected: ['a0', 'b0'], disabled: [], skuId: 'u1', price: 700 }],
    ['a single SKU at stock 0 is neither marked nor chosen', singleSoldOut, [['open'], [0, 'a0']], { selected: [], disabled: ['a0', 'b0'], price: 100 }],
  ])('%s', (_case, spu, steps, outcome) => {
    const choice = new SkuChoice(spu, undefined)
    for (const [what, id] of steps) {
      if (what === 'open') choice.open(undefined, id)
      else choice.tap(undefined, what, id)
    }
    const values = choice.product.properties.flatMap((entry) => entry.propertyValues)
    expect(values.filter((value) => value.selected).map((value) => value.propertyValueId)).toEqual(outcome.selected)
    expect(values.filter((value) => value.disabled).map((value) => value.propertyValueId)).toEqual(outcome.disabled)
    expect(choice.skuId).toBe(outcome.skuId)
    expect([choice.product.minPrice, choice.product.preferentialPrice]).toEqual([outcome.price, outcome.price])
    expect(values.some((value) => value.selected && value.disabled)).toBe(false)
  })

  it('shows the stock of the chosen SKU and none before, and knows when nothing is in stock', () => {
    const choice = new SkuChoice(twoDimensions, undefined)
    choice.tap(undefined, 0, 'a0')
    expect(choice.product.spuStock).toBeUndefined()
    choice.tap(undefined, 1, 'b1')
    expect([choice.product.spuStock, choice.chosenNames]).toEqual([3, ['a0', 'b1']])
    expect(choice.anyInStock).toBe(true)
    expect(new SkuChoice(singleSoldOut, undefined).anyInStock).toBe(false)
  })
})
