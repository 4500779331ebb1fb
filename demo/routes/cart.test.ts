// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CartStoreGroup } from '../../src/api/records/cart'
import { demoUnderTest } from '../testing/demoUnderTest'

const { signIn, get, postJson: post, putJson: put } = demoUnderTest()

const listOf = async (cookie: string): Promise<CartStoreGroup[]> => (await get('/shopping-cart/list', cookie)).data
const quantities = async (cookie: string) =>
  Object.fromEntries((await listOf(cookie)).flatMap((store) => store.skuProductList.map((line) => [line.skuId, line.quantity])))

describe('the demo purchase list', () => {
  it('seeds lines of every kind, grouped by store, and counts them for the badge', async () => {
    const cookie = await signIn(10001)
    const stores = await listOf(cookie)
    expect(stores.map((store) => store.storeName)).toEqual(['禾岚自营仓', '禾岚家居仓', '禾岚跨境保税仓', '禾岚代发仓'])
    const lines = stores.flatMap((store) => store.skuProductList)
    expect(lines.some((line) => line.isCross === 1)).toBe(true)
    expect(lines.some((line) => line.skuSaleType === 1)).toBe(true)
    expect(lines.some((line) => line.stock === 0 && line.status)).toBe(true)
    expect(lines.some((line) => !line.status)).toBe(true)
    expect(lines.some((line) => line.quantity % line.step !== 0)).toBe(true)
    expect((await get('/shopping-cart/count', cookie)).data).toBe(lines.length)
    expect((await get('/shopping-cart/list')).code).toBe(2)
  })

  it('sets a line to a new total on the pack grid and within stock, and adds to it from the product page', async () => {
    const cookie = await signIn(10001)
    expect((await post('/shopping-cart/add', { skuId: 'p01s2', quantity: 12 }, cookie)).code).toBe(0)
    expect((await post('/shopping-cart/add', { skuId: 'p01s2', quantity: 8 }, cookie)).message).toBe('数量必须是6的倍数')
    expect((await post('/shopping-cart/add', { skuId: 'p01s2', quantity: 24 }, cookie)).message).toBe('库存不足，当前库存18件')
    expect((await post('/shopping-cart/add', { skuId: 'p32s1', quantity: 1 }, cookie)).message).toBe('商品已下架')
    expect((await quantities(cookie)).p01s2).toBe(12)
    expect((await post('/shopping-cart/add', { skuId: 'p01s2', quantity: 6, cover: false }, cookie)).code).toBe(0)
    expect((await quantities(cookie)).p01s2).toBe(18)
  })

  it('deletes the lines named and no others; the count follows', async () => {
    const cookie = await signIn(10001)
    expect((await put('/shopping-cart/delete', { skuIds: ['p01s2', 'p32s1'] }, cookie)).code).toBe(0)
    const left = Object.keys(await quantities(cookie))
    expect(left).not.toContain('p01s2')
    expect(left).not.toContain('p32s1')
    expect(left).toHaveLength(6)
    expect((await get('/shopping-cart/count', cookie)).data).toBe(6)
    expect((await put('/shopping-cart/delete', { skuIds: [] }, cookie)).code).toBe(2)
  })
})
