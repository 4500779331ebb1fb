/*
 * Checks the week and month rankings and the way from the activity tab to a running activity. The
 * ranking test signs in and waits for the session check before opening the list, then compares
 * ranks and names across paging and switching. The activity test runs without signing in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { scrollToEnd } from './gestures'

const app = appUnderTest()

const page = () => app.page.locator('section.page:visible')
const visiblePage = () => page().getAttribute('data-route')
/**
 * Reads what is drawn at this moment without waiting, so callers poll the length before they look
 * at single ranks.
 */
const ranks = () => page().locator('.new-product__rank').allTextContents()
const openPage = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)
const toBottom = () => scrollToEnd(page())

beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
})

describe('rankings and activities', () => {
  it('switches between the week and the month ranking, each starting again at rank 1', async () => {
    await app.signIn(10001)
    // The rankings are a member's: they open once the session check has filled the store, which
    // the push client's registration right after it shows.
    const registered = app.answered('/uni-push/save')
    await app.page.reload()
    await registered
    await expect.poll(visiblePage).toBe('pages/home/main')
    await openPage('/pages/list/list')
    await expect.poll(() => ranks().then((all) => all.length)).toBe(10)
    // Kept as the week's first ten names, to tell the two rankings apart and to recognise the
    // week's when it returns.
    const week = await page().locator('.new-product__name').allTextContents()
    await toBottom()
    await expect.poll(() => ranks().then((all) => all.length)).toBe(20)
    // Index 10 is the first card of the second page; rank 11 shows that numbering runs on across
    // pages.
    expect((await ranks())[10]).toBe('11')

    await page().getByRole('button', { name: '月排行榜' }).tap()
    // Falling from 20 to 10 shows that the month's list replaces the week's instead of being added
    // to it.
    await expect.poll(() => ranks().then((all) => all.length)).toBe(10)
    expect((await ranks())[0]).toBe('1')
    await expect.poll(() => page().locator('.new-product__name').allTextContents()).not.toEqual(week)
    await app.screenshot('rankings-month')

    await page().getByRole('button', { name: '周排行榜' }).tap()
    // Equal to the ten names from the start, so the week too begins again at its first page.
    await expect.poll(() => page().locator('.new-product__name').allTextContents()).toEqual(week)

    // The page must be scrolled away from the top, or there would be no distance for the way back
    // to cover.
    await toBottom()
    const scrollTop = () => page().evaluate((el) => el.scrollTop)
    const from = await scrollTop()
    // Eased over 300 ms, not a jump: the page's clock stands still while it is looked at midway.
    await app.page.clock.install()
    await page().getByAltText('回到顶部').tap()
    // 60 of the 300 ms pass, so the position must lie strictly between 0 and the start; a jump
    // would already be at 0.
    await app.page.clock.runFor(60)
    const midway = await scrollTop()
    await app.page.clock.resume()
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(from)
    await expect.poll(scrollTop).toBe(0)
  })

  it('opens a running activity page with its id', async () => {
    await expect.poll(visiblePage).toBe('pages/home/main')
    await app.page.locator('.tab-bar__item', { hasText: '活动' }).tap()
    const running = page().locator('.activity-item', { hasText: '活动开启中' }).first()
    // The locator is narrowed to its first match, so the count is 0 or 1 and the poll waits for a
    // running activity to be drawn.
    await expect.poll(() => running.count()).toBe(1)
    await app.screenshot('activity-tab')
    await running.tap()
    await expect.poll(visiblePage).toBe('subPage/pages/extractPrize/extractPrize')
    expect(await app.page.evaluate(() => location.hash)).toBe('#/subPage/pages/extractPrize/extractPrize?id=1')
  })
})
