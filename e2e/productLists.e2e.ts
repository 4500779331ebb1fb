/*
 * Drives the app's product lists in a browser and compares the drawn cards with the goods the demo
 * backend answers. The locators look only inside the visible page section, so they follow
 * whichever page is on top. Expected goods are fetched straight from the demo outside the browser,
 * which keeps them out of the recorded calls that the tests count. Before each test the app starts
 * over on the home tab with cleared storage and an emptied call record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ListProduct } from '../src/api/records/catalogue'
import { appUnderTest } from './harness'
import { scrollToEnd } from './gestures'

const app = appUnderTest()

const SHIPMENTS = '/productPages/pages/product/search/shipments'
const PAVILION = '/productPages/pages/product/search/nationalPavilion'
const page = () => app.page.locator('section.page:visible')
const visiblePage = () => page().getAttribute('data-route')
const cards = () => page().locator('.wide-card')
const footer = () => page().locator('.load').textContent()
const listCalls = () => app.called.filter((url) => new URL(url).pathname.endsWith('/secondLevel/getProductList'))
const toBottom = () => scrollToEnd(page())
/** Opens a page the way a typed address does: above the current one. */
const openPage = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)

/** A page of the dropshipping goods as the demo lists it. */
async function dropshipping(pageOffset: number): Promise<ListProduct[]> {
  // The page size of 10 has to match the app's: the scroll test takes page 3 here as the rows that
  // follow the first 20 cards.
  const answer = await fetch(`${app.demoUrl}/qz-api/secondLevel/getProductList?version=1.0`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `pageOffset=${pageOffset}&pageSize=10&saleType=1`,
  })
  const { data } = (await answer.json()) as { data: { datas: ListProduct[] } }
  return data.datas
}
const firstDropshipping = async () => (await dropshipping(1))[0]!
/**
 * Prices are kept in fen, so 1250 gives ￥12.50; a missing price counts as 0 and gives ￥0.00.
 */
const yuan = (fen: number | undefined) => `￥${((fen ?? 0) / 100).toFixed(2)}`

beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  // Storage can only be cleared from a loaded page of the app, and the reload makes the app start
  // again from the emptied storage.
  await app.page.evaluate(() => localStorage.clear())
  await app.page.reload()
  await expect.poll(visiblePage).toBe('pages/home/main')
  // The home tab lists goods through the same call: let it finish before a test scripts answers.
  await app.page.waitForLoadState('networkidle')
  // Emptied in place, because the harness records into this same array; the home tab's list call
  // would otherwise be counted with a test's own.
  app.called.length = 0
})

describe('product lists', () => {
  it('scrolls the dropshipping list to its third page, over a failed page, and ends it', async () => {
    // Asked before any answer is scripted: this call goes to the same path and would use up the
    // first scripted one.
    const product = await firstDropshipping()
    // Page 1 answers; page 2 fails once.
    await app.demo('/next', { path: '/secondLevel/getProductList', delayMs: 0 })
    // The failure sits in the body alone: the HTTP status is 200 and the code is 2, so the app
    // must read the code to offer the retry.
    await app.demo('/next', { path: '/secondLevel/getProductList', status: 200, body: { code: 2, message: '服务繁忙' } })
    await openPage(SHIPMENTS)
    await expect.poll(() => cards().count()).toBe(10)
    // The currency sign is cut off, leaving 12.50 of ￥12.50, so only the figure has to match.
    expect(await cards().first().locator('.wide-card__price').textContent()).toContain(yuan(product.minPrice).slice(1))

    await toBottom()
    await expect.poll(footer).toBe('加载失败，点击重试')
    // The scripted failure holds for one call, so the retry gets the real page 2 and the list
    // grows from 10 to 20.
    await page().locator('.load').tap()
    await expect.poll(() => cards().count()).toBe(20)
    await toBottom()
    await expect.poll(footer).toBe('没有更多了')
    // The last page's cards are drawn a few a frame.
    await app.rowsDrawn()
    expect(await cards().count()).toBe(20 + (await dropshipping(3)).length)
    // Page 1, page 2 failing, page 2 again and page 3 make four; a further call after the end
    // would break this.
    expect(listCalls()).toHaveLength(4)
    await app.screenshot('product-lists-dropshipping-end')
  })

  it('prices the list for a signed-in SVIP at the level-20 price', async () => {
    await app.signInAndReload(10002)
    await openPage(SHIPMENTS)
    await expect.poll(() => cards().count()).toBe(10)
    const product = await firstDropshipping()
    // Guards the next check: with equal prices it would pass even if the member's level were
    // ignored.
    expect(product.level20Price).not.toBe(product.minPrice)
    await expect.poll(() => cards().first().locator('.wide-card__price').textContent()).toContain(yuan(product.level20Price).slice(1))
    await app.screenshot('product-lists-svip-price')
  })

  it('changes pavilion by its tab: brands and goods reload and the choice is stored', async () => {
    await openPage(`${PAVILION}?country=1&index=0`)
    await expect.poll(() => page().locator('[role="tab"]').count()).toBeGreaterThanOrEqual(4)
    await expect.poll(() => cards().count()).toBeGreaterThan(0)
    const firstBrand = await page().locator('.pavilion__brand').first().getAttribute('src')
    const firstName = await cards().first().locator('.wide-card__name').textContent()
    expect(await cards().first().locator('.wide-card__role').getAttribute('src')).toMatch(/\/applets\/rolePrice\/member\.png$/)

    await page().locator('[role="tab"]').nth(1).tap()
    await expect.poll(() => page().locator('[aria-selected="true"]').textContent()).toContain('韩国馆')
    await expect.poll(() => page().locator('.pavilion__brand').first().getAttribute('src')).not.toBe(firstBrand)
    await expect.poll(() => cards().first().locator('.wide-card__name').textContent()).not.toBe(firstName)
    // The store writes JSON, so the string 2 is kept with its quotes.
    expect(await app.page.evaluate(() => localStorage.getItem('country'))).toBe('"2"')
    const brandCalls = app.called.filter((url) => new URL(url).pathname.endsWith('/national-pavilion/detail'))
    // One brand call for the pavilion in the address and one for the tapped tab, in that order; a
    // repeated load would show as an extra id.
    expect(brandCalls.map((url) => new URL(url).searchParams.get('id'))).toEqual(['1', '2'])
    await app.screenshot('product-lists-pavilion-tab')
  })
})
