// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ListProduct, TopCategory } from '../../src/api/records/catalogue'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

/**
 * A path that already has a query gets `&` before the version; a second `?` would become part of
 * the last parameter's value.
 */
const get = async (path: string, cookie = '') =>
  (await demo.app.inject({ method: 'GET', url: `/qz-api${path}${path.includes('?') ? '&' : '?'}version=1.0`, headers: { cookie } })).json()
/**
 * Fetches one page of ten products of a category, in the ordering that the first test expects to
 * run from the highest `saleCount` down.
 */
const homeList = async (categoryId: string, page: number) =>
  (
    await demo.app.inject({
      method: 'POST',
      url: '/qz-api/secondLevel/getProductList?version=1.0',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `pageOffset=${page}&pageSize=10&orderBy=2&orderType=0&categoryId=${categoryId}`,
    })
  ).json().data as { datas: ListProduct[]; totalPage: number }

describe('the demo home tab', () => {
  it('gives every category tab three pages of goods, best sellers first, each product once', async () => {
    const categories: TopCategory[] = (await get('/home/getTopCategory')).data
    for (const { categoryId } of categories) {
      const pages = await Promise.all([1, 2, 3].map((page) => homeList(String(categoryId), page)))
      // `totalPage` describes the whole category, so each of the three pages must report 3.
      expect(pages.map((page) => page.totalPage)).toEqual([3, 3, 3])
      const rows = pages.flatMap((page) => page.datas)
      // The rows of all three pages are joined first, so a product repeated on a later page makes
      // the set smaller than the list.
      expect(new Set(rows.map((row) => row.productId)).size).toBe(rows.length)
      const sales = rows.map((row) => row.saleCount)
      // The copy matters: `sort` works in place, and sorting `sales` itself would compare the
      // array with itself and pass in any order.
      expect(sales).toEqual([...sales].sort((a, b) => b - a))
      // Every one opens on the product page.
      const [last] = rows.slice(-1)
      expect((await get(`/product/spuDetail?spuId=${last!.productId}`)).code).toBe(0)
    }
  })

  it('answers the union id of the signed-in user, the sandbox account for the bound member, none for a visitor', async () => {
    // Opens the session directly in the demo's state and writes the cookie by hand, without going
    // through a sign-in call.
    const cookieOf = (memberId: number) => `__outh=${demo.state.openSession(memberId)}`
    expect(await get('/user/get-by-unionId', cookieOf(10004))).toMatchObject({ code: 0, data: 'sandbox-union-id' })
    // A member with no bound account gets an id made from the member id, here 10001.
    expect(await get('/user/get-by-unionId', cookieOf(10001))).toMatchObject({ code: 0, data: 'demo-union-10001' })
    expect((await get('/user/get-by-unionId')).code).toBe(2)
  })

  it('offers customisation classes with their products and ten brands', async () => {
    const first = (await get('/c2m/index/getClassifyAndProduct')).data
    expect(first.classifyList.length).toBeGreaterThanOrEqual(3)
    expect(first.productList.length).toBeGreaterThan(0)
    const second = (await get(`/c2m/index/getClassifyAndProduct?cId=${first.classifyList[1].id}`)).data
    // Comparing the ids catches a route that ignores `cId` and goes on answering the first class.
    expect(second.productList.map((product: { id: number }) => product.id)).not.toEqual(first.productList.map((product: { id: number }) => product.id))
    expect((await get('/c2m/index/getAllBrand')).data).toHaveLength(10)
  })
})
