// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { SpuDetail } from '../../src/api/records/product'
import { buildDemo } from '../server'

let app: FastifyInstance

beforeEach(async () => {
  app = (await buildDemo({ assetHost: 'http://assets.test' })).app
})

afterEach(() => app.close())

const signIn = async (memberId: number) =>
  (await app.inject({ method: 'POST', url: '/__demo/session', payload: { memberId } })).json().sessionId as string
const get = async (path: string, cookie = '') => (await app.inject({ method: 'GET', url: `/qz-api${path}`, headers: { cookie } })).json()
const post = async (path: string, payload: unknown, cookie: string) =>
  (await app.inject({ method: 'POST', url: `/qz-api${path}?version=1.0`, headers: { cookie, 'content-type': 'application/json' }, payload: JSON.stringify(payload) })).json()
const spu = async (id: string, cityId = ''): Promise<SpuDetail> => (await get(`/product/spuDetail?version=1.0&spuId=${id}&incId=&cityId=${cityId}`)).data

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
    expect((await get('/product/getProductTax?version=1.0&spuId=p04')).data).toBe(9.1)
    expect((await get('/product/getActivityProductByProductId?version=1.0&id=p01')).data).toMatchObject({ activityFlag: 2, status: 1 })
    expect((await get('/product/getActivityProductByProductId?version=1.0&id=p02')).data).toEqual({})
  })

  it('adds SKUs to the signed-in user\'s purchase list; a new line raises the count, a known one does not', async () => {
    const cookie = await signIn(10002)
    const count = async () => (await get('/shopping-cart/count?version=1.0', cookie)).data as number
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
