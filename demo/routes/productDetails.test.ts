// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SpuDetail } from '../../src/api/records/product'
import { demoUnderTest } from '../testing/demoUnderTest'

const { signIn, get, postJson: post } = demoUnderTest()
const spu = async (id: string, cityId = ''): Promise<SpuDetail> => (await get(`/product/spuDetail?spuId=${id}&incId=&cityId=${cityId}`)).data

describe('the demo product page', () => {
  it('charges the freight of the delivery city, and none for free shipping', async () => {
    expect([(await spu('p01')).frePrice, (await spu('p01', '330100')).frePrice, (await spu('p01', '330200')).frePrice]).toEqual([1000, 800, 1200])
    expect((await spu('p05', '330200')).frePrice).toBe(0)
  })

  it('has goods with three properties, off the shelf, sold out, cross-border with a rate, and an activity', async () => {
    const three = await spu('p31')
    expect(three.properties).toHaveLength(3)
    expect(three.skus.some((sku) => sku.stock === 0)).toBe(true)
    expect((await spu('p32')).status).toBe(0)
    expect((await spu('p09')).stock).toBe(0)
    expect((await spu('p04')).isCross).toBe(true)
    expect((await get('/product/getProductTax?spuId=p04')).data).toBe(9.1)
    expect((await get('/product/getActivityProductByProductId?id=p01')).data).toMatchObject({ activityFlag: 2, status: 1 })
    expect((await get('/product/getActivityProductByProductId?id=p02')).data).toEqual({})
  })

  it('adds SKUs to the signed-in user\'s purchase list; a new line raises the count, a known one does not', async () => {
    const cookie = await signIn(10002)
    const count = async () => (await get('/shopping-cart/count', cookie)).data as number
    expect(await count()).toBe(0)
    expect((await post('/shopping-cart/add', { skuId: 'p21s3', quantity: 8, cover: false }, cookie)).code).toBe(0)
    expect((await post('/shopping-cart/add', { skuId: 'p21s3', quantity: 4, cover: false }, cookie)).code).toBe(0)
    expect(await count()).toBe(1)
    expect((await post('/shopping-cart/add', { skuId: 'p21s3', quantity: 6, cover: false }, cookie)).message).toBe('数量必须是4的倍数')
    expect((await post('/shopping-cart/add', { skuId: 'p21s3', quantity: 4 }, '')).code).toBe(2)
  })

  it.each([
    [[{ skuId: 'p21s3', quantity: 200 }], true],
    [[{ skuId: 'p21s3', quantity: 204 }], false],
    [[{ skuId: 'p21s3', quantity: 6 }], false],
    [[{ skuId: 'p32s1', quantity: 1 }], false],
  ])('pre-checks %j as %s', async (lines, passed) => {
    expect((await post('/order/pre-check', lines, await signIn(10001))).data).toBe(passed)
  })
})
