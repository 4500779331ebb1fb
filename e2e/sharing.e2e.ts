import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { inkOf } from './pictureInk'

const app = appUnderTest()

beforeEach(async () => {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  // The helper is declared further down, which works because this callback runs only after the
  // whole module has been evaluated.
  await expect.poll(visibleRoute).toBe('pages/home/main')
})

const DETAILS = '/productPages/pages/product/product/details'
const shown = () => app.page.locator('section.page:visible')
const visibleRoute = () => shown().getAttribute('data-route')
const openInApp = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)
const sheet = () => app.page.locator('.sandbox-sheet')
const dialogButton = (name: string) => app.page.locator('.van-dialog__footer button', { hasText: name })
/**
 * A key not yet written gives null, so callers that poll for a first entry include null in the
 * type; the type itself is not checked at run time.
 */
const stored = <T>(key: string) => app.page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key) as Promise<T>

describe('sharing a product', () => {
  it('sends a visitor who taps share to the login choice', async () => {
    await openInApp(`${DETAILS}?id=p31`)
    await shown().locator('.details__share').tap()
    await expect.poll(visibleRoute).toBe('subPage/pages/login/selectLogin')
  })

  it('draws the poster, saves it to the album and sends the product to a friend', async () => {
    await app.signInAndReload(10002)
    await openInApp(`${DETAILS}?id=p31`)
    // Waits for the product to be drawn, so that the share tap acts on a loaded page.
    await expect.poll(() => shown().locator('.details__name').innerText()).toContain('折叠收纳篮')
    await shown().locator('.details__share').tap()
    const entry = (name: string) => app.page.locator(`[data-entry="${name}"]`)
    await expect.poll(() => entry('poster').isVisible()).toBe(true)
    // These are the canvas's own pixel dimensions, not the size it is displayed at.
    expect(await app.page.locator('.details__poster canvas').evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height])).toEqual([275, 400])
    // The loading indicator goes once the poster is exported.
    await expect.poll(() => app.page.getByText('海报生成中').isVisible()).toBe(false)
    // Read only after the loading text has gone, when a failed export would have had its chance to
    // show the message.
    expect(await app.page.getByText('错误信息').count()).toBe(0)
    await app.screenshot('share-poster')

    await entry('poster').tap()
    await dialogButton('确定').tap()
    // Before the first save there is no album entry, which counts as 0, so the poll goes on until
    // one picture is stored.
    await expect.poll(async () => (await stored<{ saved: string[] } | null>('__sandbox_album'))?.saved.length ?? 0).toBe(1)
    const [saved] = (await stored<{ saved: string[] }>('__sandbox_album')).saved
    // An album entry alone would not show that anything was drawn, so the saved picture's ink is
    // measured as well.
    expect(await inkOf(app.page, saved!)).toBeGreaterThan(0.2)

    await entry('wechatFriends').tap()
    // After the page's own wait of a second, the stand-in's sheet loads its part; a busy machine takes a while.
    await expect.poll(() => sheet().isVisible(), { timeout: 10_000 }).toBe(true)
    expect(await sheet().textContent()).toContain('模拟分享给微信好友')
    await sheet().getByRole('button', { name: '发送' }).tap()
    // The shared path carries the product id and the code of the signed-in member 10002, HL10002;
    // other fields of the record are left open.
    await expect.poll(() => stored<unknown[] | null>('__sandbox_wechat_shares')).toEqual([
      expect.objectContaining({ path: 'productPages/product/details?id=p31&shareCode=HL10002', title: expect.stringContaining('折叠收纳篮') }),
    ])
  })

  it('reaches customer service after the consent, and at once on the next tap', async () => {
    await openInApp(`${DETAILS}?id=p31`)
    await shown().locator('.cusServer').tap()
    await dialogButton('确认').tap()
    await expect.poll(() => sheet().isVisible()).toBe(true)
    expect(await sheet().textContent()).toContain('模拟微信客服')
    await app.screenshot('share-customer-service')
    await sheet().getByRole('button', { name: '打开' }).tap()
    // The first sheet must be gone, or the check after the second tap could pass on it.
    await expect.poll(() => sheet().isVisible()).toBe(false)

    await shown().locator('.cusServer').tap()
    await expect.poll(() => sheet().isVisible()).toBe(true)
    // Checked once the sheet is up, so the count shows that the consent was not asked for again.
    expect(await app.page.locator('.van-dialog:visible').count()).toBe(0)
  })
})
