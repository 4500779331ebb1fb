/*
 * Walks the material centre in a browser: paging, searching, exporting, sharing and recovering
 * from a failed load. Requests to the list path set the pace: a test first arms app.answered, then
 * does what causes the request, then awaits the answer. Rows are drawn some time after that, so
 * the DOM is polled as well. Effects that do not show in the page are read from the clipboard and
 * from localStorage, where the sandbox album keeps its entries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { inkOf } from './pictureInk'

const app = appUnderTest()

const CENTRE = '/subPage/pages/minePages/material/index'
const LIST = '/productIntrod/queryProductIntrodList'
const page = () => app.page.locator('section.page:visible')
const cards = () => page().locator('.material-card')
const box = () => page().locator('.material__search input')
const historyWords = () => page().locator('.material__history-word').allTextContents()
/**
 * Compares the end of the path and ignores the query, so requests for different pages or words
 * count alike.
 */
const listCalls = () => app.called.filter((url) => new URL(url).pathname.endsWith(LIST))
/**
 * A missing key is read as the text "null", so JSON.parse gives null instead of failing. The type
 * T is the caller's promise and is not checked.
 */
const stored = <T>(key: string) => app.page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key) as Promise<T>
/**
 * Gives 0 while the album key does not exist yet, which is the case before a first save.
 */
const albumCount = async () => (await stored<{ saved: string[] } | null>('__sandbox_album'))?.saved.length ?? 0

/** As a finger does: through the rows to just above the end, then to the end. */
const scrollToEnd = () =>
  page()
    .locator('.material__list')
    .evaluate(async (list) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      // The stop short of the end, held for two frames, lets the page notice the rows on the way.
      // With 3000 pixels of content in a view of 600 this goes to 2200; the later step asks for
      // 3000, which the browser limits to 2400.
      list.scrollTop = list.scrollHeight - list.clientHeight - 200
      await frame()
      await frame()
      list.scrollTop = list.scrollHeight
      await frame()
    })

async function openCentre(): Promise<void> {
  // Armed before the navigation, since an answer that came during the load could be missed
  // afterwards.
  const answered = app.answered(LIST)
  await app.page.goto(`${app.url}/#${CENTRE}`)
  await answered
}

beforeEach(async () => {
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

describe('the material centre', () => {
  it('loads the 25 materials in three pages and then says there is no more', async () => {
    await openCentre()
    await expect.poll(() => cards().count()).toBe(10)
    // With ten to a page, 25 materials show as 10, 20 and 25, so two scrolls follow the first
    // load.
    for (const shown of [20, 25]) {
      const answered = app.answered(LIST)
      await scrollToEnd()
      await answered
      await expect.poll(() => cards().count()).toBe(shown)
    }
    await scrollToEnd()
    await expect.poll(() => app.page.getByText('没有更多了...').isVisible()).toBe(true)
    // The further scroll at the end must not ask for a fourth page.
    expect(listCalls()).toHaveLength(3)
    await app.screenshot('materials-end')
  })

  it('searches a word into the history and deletes the history', async () => {
    await openCentre()
    await box().tap()
    await box().fill('护手霜')
    const answered = app.answered(LIST)
    await box().press('Enter')
    await answered
    // The answer is in; the rows it brings replace the first page's as they are drawn.
    await expect.poll(async () => {
      const texts = await cards().allTextContents()
      // The length is tested because every is true for an empty list, so a moment without rows
      // would pass as a finished search.
      return texts.length > 0 && texts.every((text) => text.includes('护手霜'))
    }).toBe(true)

    await box().tap()
    await expect.poll(historyWords).toEqual(['护手霜'])
    await app.screenshot('materials-history')
    // Confirming the deletion also loads the list again without the word, which is why ten cards
    // are expected below.
    const reloaded = app.answered(LIST)
    await page().locator('.material__history-delete').tap()
    await app.page.locator('.van-dialog__confirm').tap()
    await reloaded
    // An empty array is expected, not a removed key, for which stored would give null.
    expect(await stored('localHistory')).toEqual([])
    await expect.poll(() => cards().count()).toBe(10)
    await box().tap()
    // The history panel has to be open before its words are read: a closed or undrawn panel can
    // give an empty list as well.
    await expect.poll(() => page().locator('.material__history').isVisible()).toBe(true)
    expect(await historyWords()).toEqual([])
  })

  it('exports a material of twelve pictures: its text on the clipboard and twelve album entries', async () => {
    await openCentre()
    // A locator is looked up anew at each use, so it can be made before the scroll that brings
    // further cards.
    const twelve = cards().filter({ hasText: '十二张实拍图' })
    const listed = app.answered(LIST)
    await scrollToEnd()
    await listed
    await twelve.locator('.material-card__download').tap()
    await expect.poll(albumCount).toBe(12)
    await expect.poll(() => app.page.locator('.material-export').isVisible()).toBe(false)
    const clipboard = await app.page.evaluate(() => navigator.clipboard.readText())
    expect(clipboard).toBe('收纳篮的十二张实拍图，\n细节、尺寸、承重全都有，\n一次保存到相册，\n发圈直接用。')
  })

  it('shares a material: a poster that is not blank, saved once to the album, and one more share counted', async () => {
    await openCentre()
    const first = cards().first()
    expect(await first.locator('.material-card__shares').textContent()).toBe('128人已分享')
    await first.locator('.material-card__share').tap()
    const poster = app.page.locator('.material-poster__picture')
    await expect.poll(() => poster.isVisible(), { timeout: 10_000 }).toBe(true)
    // The picture's source is read only once the notice that the poster is being made has gone.
    await expect.poll(() => app.page.getByText('海报生成中').isVisible()).toBe(false)
    expect(await page().locator('#rCanvas').evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(2080)
    expect(await inkOf(app.page, (await poster.getAttribute('src'))!)).toBeGreaterThan(0.2)
    await app.screenshot('materials-poster')

    await app.page.locator('.material-poster__save').tap()
    await expect.poll(albumCount).toBe(1)
    await expect.poll(() => poster.isVisible()).toBe(false)

    // Reloading drops what the page held in memory, so the step from 128 to 129 must come from the
    // backend's answer.
    const reloaded = app.answered(LIST)
    await app.page.reload()
    await reloaded
    await expect.poll(() => cards().first().locator('.material-card__shares').textContent()).toBe('129人已分享')
  })

  it('offers a retry when the first page fails, and loads it on the tap', async () => {
    // Scripted before the centre opens, so that its first list request meets the failure. The
    // retry further down gets the ordinary answer.
    await app.demo('/next', { path: LIST, status: 500 })
    await openCentre()
    await expect.poll(() => page().getByRole('alert').isVisible()).toBe(true)
    // A failed load must not be presented as an empty result.
    expect(await page().textContent()).not.toContain('暂无相关素材')
    const answered = app.answered(LIST)
    await page().getByRole('button', { name: '重新加载' }).tap()
    await answered
    await expect.poll(() => cards().count()).toBe(10)
  })
})
