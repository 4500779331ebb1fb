/*
 * Covers product search from typed word to results and history, and the rendering of suggestions
 * that carry markup. Each test starts on a settled home tab with an emptied call log, then opens
 * the search page by hash, so counted requests belong to the test. The second test prepares the
 * suggestion answer before it types, because that answer is meant for the next matching call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'

const app = appUnderTest()

const SEARCH = '/productPages/pages/product/search/index'
const page = () => app.page.locator('section.page:visible')
const visiblePage = () => page().getAttribute('data-route')
const box = () => page().locator('.search__box input')
const history = () => page().locator('.search-start__history .search-start__word').allTextContents()
/**
 * Matches the end of the path, so the suggestion call, whose path continues with HighlightKeyWord,
 * is not counted as a list call.
 */
const listCalls = () => app.called.filter((url) => new URL(url).pathname.endsWith('/secondLevel/getProductList'))
const openPage = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)

beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await expect.poll(visiblePage).toBe('pages/home/main')
  // The home tab's own requests must be over before the log is emptied, or a late one would land
  // in the test's list.
  await app.page.waitForLoadState('networkidle')
  app.called.length = 0
})

describe('search', () => {
  it('searches a seeded word, filters the results, keeps the word first in the history and deletes it', async () => {
    await openPage(SEARCH)
    await expect.poll(() => page().locator('.search-start__hot .search-start__word').count()).toBe(10)
    await box().fill('面膜')
    await expect.poll(() => page().locator('.search__suggestion').count()).toBeGreaterThan(0)
    await box().press('Enter')
    await expect.poll(() => page().locator('.wide-card').count()).toBeGreaterThan(0)
    expect(await page().locator('.wide-card').first().textContent()).toContain('面膜')

    await page().locator('.search-list__sales').tap()
    // Enter made the first list call and the sales filter makes the second; a third would fail
    // here.
    await expect.poll(() => listCalls().length).toBe(2)
    await expect.poll(() => page().locator('.wide-card').count()).toBeGreaterThan(0)
    await app.screenshot('search-results-by-sales')

    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/home/main')
    await openPage(SEARCH)
    await expect.poll(history).toEqual(['面膜'])
    await page().locator('.search-start__delete').tap()
    await app.page.locator('.van-dialog__confirm').tap()
    await expect.poll(history).toEqual([])
    await app.screenshot('search-history-deleted')
  })

  it('shows suggestion markup with a script in it as highlighted text, and runs nothing', async () => {
    await app.demo('/next', {
      path: '/secondLevel/getProductListHighlightKeyWord',
      status: 200,
      body: {
        code: 0,
        data: [{ productName: '补水<span style="color:#f44">面膜</span><script>window.__ran=1</script><img src=x onerror="window.__ran=2"><a href="native:/pages/cart/cart">去</a>', productNames: '补水面膜' }],
      },
    })
    await openPage(SEARCH)
    await box().fill('面膜')
    const suggestion = page().locator('.search__suggestion').first()
    // The inner span exists only if the answer's colour markup was rendered as an element and not
    // printed as text.
    await expect.poll(() => suggestion.locator('span span').textContent()).toBe('面膜')
    expect(await suggestion.locator('script, img, a').count()).toBe(0)
    await suggestion.locator('span span').tap()
    // The box takes the plain productNames value, not the marked-up productName, whose link text
    // would have added a further character.
    await expect.poll(() => box().inputValue()).toBe('补水面膜')
    // Read after the tap: the script would have left 1 here and the image's error handler 2.
    expect(await app.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    // The link to the cart was not followed either. The route attribute has no leading slash,
    // hence the slice.
    expect(await visiblePage()).toBe(SEARCH.slice(1))
    await app.screenshot('search-suggestion-markup')
  })
})
