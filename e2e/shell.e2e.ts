/*
 * Checks the frame around the pages: title bar, tab bar, back navigation and the address in the
 * hash. One app instance is started for the whole run and closed at its end, while each test
 * begins from a fresh state of it. Tests either load a route directly or change the hash inside
 * the loaded app, which adds a history entry that both ways of going back rely on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from './harness'

let app: RunningApp

beforeAll(async () => {
  app = await startApp()
})

afterAll(async () => {
  // If starting the app failed, the variable is still undefined and there is nothing to close.
  await app?.close()
})

beforeEach(async () => {
  await app.fresh()
})

const title = () => app.page.locator('.title-bar__text').textContent()
const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-route')
/** A fresh load of the app at a page, as a typed address or a bookmark opens it. */
const openAt = async (route: string, search = '') => {
  await app.page.goto(`${app.url}/#/${route}${search}`)
  // The route attribute is compared without the query, so search takes no part in this wait.
  await expect.poll(visiblePage).toBe(route)
}

describe('the shell in a phone browser', () => {
  it('starts on the start page without a tab bar', async () => {
    await app.page.goto(app.url)
    await expect.poll(visiblePage).toBe('pages/home/Skeleton')
    expect(await app.page.locator('.tab-bar').count()).toBe(0)
    expect(await app.page.locator('#launch').count()).toBe(0)
    await app.screenshot('shell-start')
  })

  it('shows the five tabs on the home tab, preloads subPage and switches tabs', async () => {
    const loaded: string[] = []
    // Listening starts before the page opens, since a preload request sent during loading would
    // otherwise be missed.
    app.page.on('request', (request) => loaded.push(request.url()))
    await openAt('pages/home/main')
    const tabs = app.page.locator('.tab-bar__item')
    expect(await tabs.allTextContents()).toEqual(['首页', '活动', '消息', '进货单', '我的'])
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true')
    // The middle part of the pattern accepts any build hash, as in subPage-a1B2.js. No subPage
    // route is visited here, so the request can only be a preload.
    await expect.poll(() => loaded.some((url) => /\/assets\/subPage-[\w-]+\.js$/.test(url))).toBe(true)
    await app.screenshot('shell-home')

    await tabs.nth(4).tap()
    await expect.poll(title).toBe('我的')
    expect(await tabs.nth(4).getAttribute('aria-selected')).toBe('true')
    expect(app.page.url()).toMatch(/#\/pages\/mine\/mine$/)
  })

  it('goes back one page with the browser back button', async () => {
    await openAt('pages/mine/mine')
    // Category is not a tab: the tab bar must go and a back arrow appear, and going back must
    // reverse both.
    await app.page.evaluate(() => (location.hash = '#/pages/category/category?from=mine'))
    await expect.poll(title).toBe('分类')
    expect(await app.page.locator('.tab-bar').count()).toBe(0)
    expect(await app.page.locator('.title-bar__back').count()).toBe(1)
    await app.page.goBack()
    await expect.poll(title).toBe('我的')
    // The end anchor makes sure that no query, such as from=mine, stays behind in the address.
    expect(app.page.url()).toMatch(/#\/pages\/mine\/mine$/)
    expect(await app.page.locator('.tab-bar').count()).toBe(1)
  })

  it('goes back with the title bar arrow', async () => {
    await openAt('pages/mine/mine')
    await app.page.evaluate(() => (location.hash = '#/productPages/pages/product/search/shipments'))
    await expect.poll(title).toBe('一件代发')
    await app.page.locator('.title-bar__back').tap()
    await expect.poll(title).toBe('我的')
  })

  it('opens the large-payment page without a title bar', async () => {
    await openAt('orderPage/pages/order/checkOut', '?orderId=1')
    // openAt has already waited for the route, so a count of 0 is not just a page that has yet to
    // render.
    expect(await app.page.locator('.title-bar').count()).toBe(0)
    await app.screenshot('shell-checkout')
  })
})
