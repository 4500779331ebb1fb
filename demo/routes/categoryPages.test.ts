// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CategoryBrandGroup, ListProduct, SecondCategoryNode, TopCategory } from '../../src/api/records/catalogue'
import { demoUnderTest } from '../testing/demoUnderTest'

/**
 * One demo app serves both tests below, which only read from it.
 */
const demo = demoUnderTest()

/**
 * Sends a form-encoded request straight into the app and returns only the `data` of the answer.
 * The envelope's code and message are dropped and `T` is a bare cast, so a refused call shows up
 * only when the later assertions meet unexpected data.
 */
async function call<T>(method: 'GET' | 'POST', path: string, form = ''): Promise<T> {
  const answer = await demo.app.inject({ method, url: `/qz-api${path}?version=1.0`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form })
  return answer.json().data as T
}

describe('the demo categories and brands', () => {
  it('lists "国家馆" as a top category with one second category per pavilion, holding its goods', async () => {
    const categories = await call<TopCategory[]>('GET', '/home/getTopCategory')
    const pavilion = categories.find((category) => category.categoryName === '国家馆')!
    // The id comes from the top list just read, so the test depends on the category's name and not
    // on a fixed id.
    const node = await call<SecondCategoryNode>('POST', '/secondLevel/getSecondCategory', `nodeId=${pavilion.categoryId}`)
    expect(node.secondCategoryList.map((entry) => entry.categoryName)).toContain('日本馆')
    const japan = node.secondCategoryList.find((entry) => entry.categoryName === '日本馆')!
    const { datas } = await call<{ datas: ListProduct[] }>('POST', '/secondLevel/getProductList', `pageOffset=1&pageSize=10&categoryId=${pavilion.categoryId}&secondCategoryIdList=${japan.categoryId}`)
    // `every` is true for an empty array, so this length check must stay for the prefix check
    // after it to prove anything.
    expect(datas.length).toBeGreaterThan(0)
    expect(datas.every((product) => String(product.productId).startsWith('g1-'))).toBe(true)
  })

  it('groups brands with pictures by category and answers a brand, or nothing without one', async () => {
    const groups = await call<CategoryBrandGroup[]>('GET', '/brand/getBrandListByCate')
    expect(groups.length).toBeGreaterThanOrEqual(4)
    expect(groups.flatMap((group) => group.brandList).every((brand) => brand.brandPicturesUrl.startsWith('http://assets.test/'))).toBe(true)
    expect(await call('POST', '/secondLevel/getBrandDetail', 'brandId=b2')).toEqual({ brandName: '澜泉', iconUrl: 'http://assets.test/demo/catalogue/banner-3.png' })
    // With an empty form there is no brand id, and the answer is an empty object.
    expect(await call('POST', '/secondLevel/getBrandDetail')).toEqual({})
  })
})
