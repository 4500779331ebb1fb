// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FeaturedBrand, ListProduct, NationalPavilion } from '../../src/api/records/catalogue'
import type { SpuDetail } from '../../src/api/records/product'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

/**
 * Unwraps the envelope and returns only its `data`, so the tests below compare plain lists and
 * records.
 */
const get = async (path: string) => (await demo.app.inject({ method: 'GET', url: `/qz-api${path}` })).json().data
/**
 * The list route takes a form-encoded body, not JSON, so filters are written as a query-like
 * string.
 */
const productList = async (form: string) =>
  (
    await demo.app.inject({
      method: 'POST',
      url: '/qz-api/secondLevel/getProductList?version=1.0',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form,
    })
  ).json().data as { datas: ListProduct[]; totalPage: number }

/**
 * The empty fields are sent on purpose: a blank filter must count as no filter, leaving `saleType`
 * as the one that selects.
 */
const DROPSHIPPING = 'orderBy=&orderType=&saleType=1&tradeType=&minPrice=&maxPrice='

describe('the demo pavilions and lists', () => {
  it('answers at least four pavilions, each with a banner, featured brands and goods of its own', async () => {
    const pavilions: NationalPavilion[] = await get('/national-pavilion/list?version=1.0')
    expect(pavilions.length).toBeGreaterThanOrEqual(4)
    for (const { countryId, countryDetailBanner } of pavilions) {
      // The banner is a full URL, and `inject` calls the app directly, so only the path of the
      // address is requested.
      expect((await demo.app.inject({ method: 'GET', url: new URL(countryDetailBanner).pathname })).statusCode).toBe(200)
      const brands: FeaturedBrand[] = await get(`/national-pavilion/detail?version=1.0&id=${countryId}`)
      expect(brands.length).toBeGreaterThan(0)
      const { datas } = await productList(`pageOffset=1&pageSize=10&orderBy=&orderType=&isShippingFree=&minPrice=&maxPrice=&indexCategoryId=&countryId=${countryId}`)
      expect(datas.length).toBeGreaterThan(0)
      const products: SpuDetail[] = await Promise.all(datas.map((row) => get(`/product/spuDetail?version=1.0&spuId=${row.productId}&incId=&cityId=`)))
      // A product carries its brand's meeting-place address as `target`. A match therefore proves
      // that the goods belong to a brand of this pavilion; one with an unknown brand would carry
      // 'none:' and fail.
      expect(products.every((product) => brands.some((brand) => product.target === brand.brandMeetingplaceUrl))).toBe(true)
    }
    // An unknown pavilion is answered with an empty list and not with a failure.
    expect(await get('/national-pavilion/detail?version=1.0&id=none')).toEqual([])
  })

  it('pages the dropshipping goods over three pages', async () => {
    const first = await productList(`pageOffset=1&pageSize=10&${DROPSHIPPING}`)
    // Three pages of ten mean between 21 and 30 dropshipping goods.
    expect(first.totalPage).toBe(3)
    const last = await productList(`pageOffset=3&pageSize=10&${DROPSHIPPING}`)
    expect(last.datas.length).toBeGreaterThan(0)
  })

  // Each case pairs a form with the test every returned row must pass. Product ids start with the
  // letter g and the country number, so 'g2-' proves the country filter although the row is not
  // asked for its country.
  it.each<[string, (row: ListProduct) => boolean]>([
    ['tradeType=4', (row) => row.tradeType === 4],
    ['minPrice=5000&maxPrice=9000', (row) => row.minPrice! >= 5000 && row.minPrice! <= 9000],
    ['countryId=2&tradeType=2', (row) => String(row.productId).startsWith('g2-') && row.tradeType === 2],
    [`keyWord=${encodeURIComponent('面膜')}&countryId=1`, (row) => row.productName.includes('面膜') && String(row.productId).startsWith('g1-')],
  ])('filters by %s', async (form, matches) => {
    const { datas } = await productList(`pageOffset=1&pageSize=100&${form}`)
    // Checked first because `every` is also true for an empty list.
    expect(datas.length).toBeGreaterThan(0)
    expect(datas.every(matches)).toBe(true)
  })

  it('serves the pictures of the cards and the dropshipping banner', async () => {
    for (const path of ['/applets/rolePrice/svip.png', '/applets/rolePrice/member-lose.png', '/applets/youhui.png', '/applets/loading/product-default.png', '/app/batch-goods.png']) {
      // The path is given as the message, so a failure inside the loop names the picture
      // concerned.
      expect((await demo.app.inject({ method: 'GET', url: path })).statusCode, path).toBe(200)
    }
  })
})
