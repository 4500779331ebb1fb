import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { openCartAs } from './purchaseList'

const app = appUnderTest()

const page = () => app.page.locator('section.page:visible')

const scrollTo = (top: number) => page().evaluate((el, top) => el.scrollTo({ top }), top)

/** How far an element of the shown page sits from the top and the bottom of the page's frame. */
const offsets = (selector: string) =>
  page().evaluate((el, selector) => {
    // Both rectangles are relative to the viewport, so their difference doesn't depend on where
    // the frame lies; rounding absorbs fractions of a pixel.
    const bar = el.querySelector(selector)!.getBoundingClientRect()
    const frame = el.getBoundingClientRect()
    return { fromTop: Math.round(bar.top - frame.top), fromBottom: Math.round(frame.bottom - bar.bottom) }
  }, selector)

describe('pinned bars under the pull-down refresh', () => {
  it('keeps the home tab\'s search bar and then its category tabs at the top while the page scrolls', async () => {
    await app.page.goto(app.url)
    await expect.poll(() => page().getAttribute('data-route'), { timeout: 20_000 }).toBe('pages/home/main')
    await expect.poll(() => page().locator('.product-card').count()).toBe(10)

    await scrollTo(200)
    await expect.poll(() => offsets('.home__search').then((place) => place.fromTop)).toBe(0)
    await app.screenshot('pinned-home-search')

    // Measured in the page because the tabs' place depends on the content above them; 600 pixels
    // further they would have scrolled out of view if not pinned.
    const tabsAt = await page().evaluate((el) => (el.querySelector('.home__tabs') as HTMLElement).offsetTop)
    await scrollTo(tabsAt + 600)
    await expect.poll(() => offsets('.home__tabs').then((place) => place.fromTop)).toBe(0)
    await app.screenshot('pinned-home-tabs')
  })

  it('keeps the purchase list\'s footer at the bottom of the page while the lines scroll', async () => {
    await app.page.goto(`${app.url}/#/pages/home/main`)
    await openCartAs(app, 10001)
    await expect.poll(() => page().locator('.cart__footer').count()).toBe(1)
    // The page is drawn around the lines, which come one a frame after it.
    await app.rowsDrawn()

    const scrollable = await page().evaluate((el) => el.scrollHeight - el.clientHeight)
    expect(scrollable).toBeGreaterThan(0)
    // At the end too: the footer stays at the bottom with no strip below it.
    for (const top of [0, Math.round(scrollable / 2), scrollable]) {
      await scrollTo(top)
      await expect.poll(() => offsets('.cart__footer').then((place) => place.fromBottom)).toBe(0)
    }
    await app.screenshot('pinned-cart-footer')
  })
})
