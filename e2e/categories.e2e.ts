import { beforeEach, describe, expect, it } from 'vitest'
import type { ListProduct } from '../src/api/records/catalogue'
import { appUnderTest } from './harness'

const app = appUnderTest()

const page = () => app.page.locator('section.page:visible')
const visiblePage = () => page().getAttribute('data-route')
const cardNames = () => page().locator('.wide-card .wide-card__name').allTextContents()
/** Opens a page the way a typed address does: above the current one. */
const openPage = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)

/** The demo's own answer to a list form, to compare with what the page shows. */
async function demoList(form: string): Promise<string[]> {
  const answer = await fetch(`${app.demoUrl}/qz-api/secondLevel/getProductList?version=1.0`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  })
  const { data } = (await answer.json()) as { data: { datas: ListProduct[] } }
  return data.datas.map((product) => product.productName)
}

beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await app.page.evaluate(() => localStorage.clear())
  await app.page.reload()
  await expect.poll(visiblePage).toBe('pages/home/main')
  await app.page.waitForLoadState('networkidle')
  app.called.length = 0
})

describe('categories', () => {
  it('opens the third category, a second category with its tab marked, and filters it by price', async () => {
    await openPage('/pages/category/category?type=2')
    await expect.poll(visiblePage).toBe('pages/category/category')
    await expect.poll(() => page().locator('.category__entry--on .category__name').textContent()).toBe('母婴用品')
    await expect.poll(() => page().locator('.second-grid__second').count()).toBe(3)
    await app.screenshot('categories-third')

    await page().locator('.second-grid__second').nth(1).tap()
    await expect.poll(visiblePage).toBe('productPages/pages/product/brand/indexBar')
    await expect.poll(() => page().locator('[role="tab"][aria-selected="true"]').textContent()).toContain(
      (await app.page.evaluate(() => JSON.parse(localStorage.getItem('categoryNames') ?? '[]') as string[]))[1]!,
    )
    await expect.poll(() => page().locator('.wide-card').count()).toBeGreaterThan(0)
    const secondCategoryId = new URLSearchParams((await app.page.evaluate(() => location.hash)).split('?')[1]).get('secondCategoryId')!

    await page().locator('.search-list__screen').tap()
    await app.page.locator('.filter-popup__min').fill('50')
    await app.page.locator('.filter-popup__max').fill('10')
    // What the page hands the host for the list call carries the form as written.
    const sent = app.page.waitForRequest((request) => (request.postData() ?? '').includes('/secondLevel/getProductList'))
    const answered = app.answered('/secondLevel/getProductList')
    await app.page.locator('.filter-popup__confirm').tap()
    expect((await sent).postData()).toContain('minPrice=1000&maxPrice=5000')
    await answered
    await expect.poll(() => page().locator('.filter-summary').textContent()).toBe('10元-50元')
    await expect.poll(() => app.page.locator('.filter-popup__body').isVisible()).toBe(false)
    const expected = await demoList(`pageOffset=1&pageSize=10&orderBy=&orderType=&tradeType=&saleType=&minPrice=1000&maxPrice=5000&categoryId=c3&secondCategoryIdList=${secondCategoryId}`)
    await expect.poll(cardNames).toEqual(expected)
    await app.screenshot('categories-price-filter')
  })

  it('keeps the brand hall header on the group scrolled to', async () => {
    await openPage('/productPages/pages/product/brand/index')
    const headers = page().locator('.brand-list__group .brand-list__header')
    await expect.poll(() => headers.count()).toBeGreaterThanOrEqual(4)
    const ceiling = page().locator('.brand-list__ceiling')
    await expect.poll(() => ceiling.textContent()).toBe(await headers.first().textContent())
    const third = await headers.nth(2).evaluate((el) => (el as HTMLElement).offsetTop)
    await page().locator('.brand-list__scroll').evaluate((el, top) => el.scrollTo({ top: top + 5 }), third)
    await expect.poll(() => ceiling.textContent()).toBe(await headers.nth(2).textContent())
    await app.screenshot('categories-brand-hall')
    await page().locator('.brand-list__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => ceiling.textContent()).toBe(await headers.first().textContent())
  })
})
