// @vitest-environment node
import { assert, describe, expect, it } from 'vitest'
import type { ListProduct, TopCategory } from '../../src/api/records/catalogue'
import type { SpuDetail } from '../../src/api/records/product'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

const get = async (path: string) => (await demo.app.inject({ method: 'GET', url: `/qz-api${path}` })).json()
const productList = async (form: string) =>
  (
    await demo.app.inject({
      method: 'POST',
      url: '/qz-api/secondLevel/getProductList?version=1.0',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form,
    })
  ).json().data as { datas: ListProduct[]; totalPage: number }

describe('the demo catalogue', () => {
  it('answers the home page: banners, activities, categories, hot brands', async () => {
    const home = (await get('/home/index?version=1.0&type=1')).data
    expect(home.bannerList.length).toBeGreaterThan(0)
    expect(home.activityList.length).toBeGreaterThanOrEqual(2)
    const categories: TopCategory[] = (await get('/home/getTopCategory?version=1.0')).data
    expect(categories.length).toBeGreaterThanOrEqual(4)
    const [group] = (await get('/home/getIndexBrand?version=1.0')).data
    expect(group[0]).toMatchObject({ brandName: expect.any(String), brandMeetingplaceUrl: expect.stringMatching(/^native:/) })
  })

  it('pages through the whole product list, every product once', async () => {
    const first = await productList('pageOffset=1&pageSize=10')
    expect(first.totalPage).toBeGreaterThanOrEqual(3)
    const pages = [first]
    for (let page = 2; page <= first.totalPage; page++) pages.push(await productList(`pageOffset=${page}&pageSize=10`))
    const ids = pages.flatMap((page) => page.datas.map((product) => product.productId))
    expect(ids.length).toBeGreaterThanOrEqual(25)
    expect(new Set(ids).size).toBe(ids.length)
    expect((await productList(`pageOffset=${first.totalPage + 1}&pageSize=10`)).datas).toEqual([])
  })

  it('filters by category and keyword, empty fields filter nothing, and sorts by price', async () => {
    const { datas } = await productList('pageOffset=1&pageSize=10&categoryId=c4&orderBy=0&orderType=1&tradeType=&minPrice=')
    expect(datas.length).toBeGreaterThan(1)
    const prices = datas.map((product) => product.minPrice)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const found = await productList(`pageOffset=1&pageSize=10&keyWord=${encodeURIComponent('面膜')}`)
    expect(found.datas.every((product) => product.productName.includes('面膜'))).toBe(true)
    expect(found.totalPage).toBe(1)
  })

  it('answers a product with its SKUs, pack steps, stock and member prices', async () => {
    const product: SpuDetail = (await get('/product/spuDetail?version=1.0&spuId=p06&incId=&cityId=')).data
    expect(product.skus.length).toBeGreaterThan(2)
    expect(new Set(product.skus.map((sku) => sku.step)).size).toBeGreaterThan(1)
    expect(product.images[0]).toMatch(/^http:\/\/assets\.test\//)
    expect(product).not.toHaveProperty('categoryId')
    expect((await get('/product/spuDetail?version=1.0&spuId=none&incId=&cityId=')).code).toBe(2)
  })

  it('seeds coherent products: SKUs fit the properties, tiers fall with the role, the list shows the cheapest SKU', async () => {
    const { datas } = await productList('pageOffset=1&pageSize=100')
    for (const row of datas) {
      const product: SpuDetail = (await get(`/product/spuDetail?version=1.0&spuId=${row.productId}&incId=&cityId=`)).data
      const valueIds = new Set(product.properties.flatMap((property) => property.propertyValues.map((value) => value.propertyValueId)))
      for (const sku of product.skus) {
        expect(sku.propertyValueIds.split(',').every((id) => valueIds.has(id)), `${sku.skuId} values`).toBe(true)
        expect(sku.step).toBeGreaterThanOrEqual(1)
        expect(sku.retailPrice >= sku.level10Price && sku.level10Price >= sku.level20Price && sku.level20Price >= sku.level30Price).toBe(true)
      }
      expect(row.minPrice).toBe(Math.min(...product.skus.map((sku) => sku.retailPrice)))
      expect(row.stock).toBe(product.skus.reduce((sum, sku) => sum + sku.stock, 0))
    }
  })

  it('serves every picture that the seed names', async () => {
    const product: SpuDetail = (await get('/product/spuDetail?version=1.0&spuId=p01&incId=&cityId=')).data
    const answer = await demo.app.inject({ method: 'GET', url: new URL(product.images[1] ?? assert.fail('the product has a second picture')).pathname })
    expect(answer.statusCode).toBe(200)
    // A raster file, as a real asset host serves product pictures.
    expect(answer.headers['content-type']).toBe('image/png')
    expect(answer.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG')
  })

  it('prices every card of the home tab as its product page does for each role, and names what is withdrawn', async () => {
    const categories: TopCategory[] = (await get('/home/getTopCategory?version=1.0')).data
    for (const { categoryId } of categories) {
      const { datas } = await productList(`pageOffset=1&pageSize=10&orderBy=2&orderType=0&categoryId=${categoryId}`)
      for (const card of datas) {
        const product: SpuDetail = (await get(`/product/spuDetail?version=1.0&spuId=${card.productId}&incId=&cityId=`)).data
        if (product.status !== 1) expect(card.productName).toContain('已停售')
        // The page shows the preselected line (the only one of a single-line product).
        const shown = product.skus.find((sku) => sku.selectFlag === 1) ?? product.skus[0]!
        const tiers = (from: object) => Object.fromEntries((['level10Price', 'level20Price', 'level30Price'] as const).map((key) => [key, (from as Record<string, number>)[key]]))
        expect([card.minPrice, tiers(card)], card.productName).toEqual([shown.retailPrice, tiers(shown)])
      }
    }
  })
})
