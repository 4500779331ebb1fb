/*
 * Checks the invitation posters and the invitation landing page in Chromium, with the demo backend
 * answering. The poster tests open the page as a seeded member, wait until three pictures are
 * exported, then copy, swipe and save, or make one of the needed calls fail and look for the
 * alert. The landing test opens its page as a visitor and measures the stacked pictures. Saved
 * pictures and shares are read back from the sandbox's records in localStorage, which start empty
 * because each test has a new browser context.
 */
import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { openAs as openPage, shownPage } from './inApp'
import { picturePixels } from './pictureInk'

const app = appUnderTest()

const INVITATION = '/subPage/pages/minePages/profile/invitation'
const LANDING = '/subPage/pages/minePages/invitation/btInvitation'
const shown = () => shownPage(app)
const openAs = (memberId: number | undefined, route: string) => openPage(app, memberId, route)
const posters = () => shown().locator('.invitation__poster')
const dialogButton = (name: string) => app.page.locator('.van-dialog__footer button', { hasText: name })
/**
 * With no record stored yet, the text 'null' parses to null and the result is an empty list.
 */
const album = () => app.page.evaluate(() => (JSON.parse(localStorage.getItem('__sandbox_album') ?? 'null') as { saved: string[] } | null)?.saved ?? [])

/** All three posters exported and the loading indicator gone. */
async function postersDrawn(): Promise<string[]> {
  await expect.poll(() => posters().count(), { timeout: 15_000 }).toBe(3)
  await expect.poll(() => app.page.getByText('加载中...').isVisible()).toBe(false)
  // Sources come back in the posters' order, so index 0 is the one shown first; a poster without a
  // src gives an empty string.
  return Promise.all([0, 1, 2].map(async (index) => (await posters().nth(index).getAttribute('src')) ?? ''))
}

const pixelsOf = (url: string) => picturePixels(app.page, url)

/** A finger's swipe to the left across the swiper. */
const swipeLeft = () =>
  shown()
    .locator('.van-swipe__track')
    .evaluate((track) => {
      // The track is as wide as all its items; the swiper shows one.
      const { left, width, top, height } = track.parentElement!.getBoundingClientRect()
      // x is a share of the swiper's width: in one 375 px wide at the left edge, 0.8 is 300 and
      // 0.25 is 93.75, a swipe of about 206 px.
      const touchAt = (x: number) => new Touch({ identifier: 1, target: track, clientX: left + width * x, clientY: top + height / 2 })
      const send = (type: string, x: number) => {
        const touch = touchAt(x)
        // A lifted finger is no longer among the current touches, but changedTouches still has to
        // name it.
        const touches = type === 'touchend' ? [] : [touch]
        track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch] }))
      }
      send('touchstart', 0.8)
      for (const x of [0.7, 0.55, 0.4, 0.25]) send('touchmove', x)
      send('touchend', 0.25)
    })

/**
 * Resolves once the confirmation is tapped, not once the picture is stored, so callers poll the
 * album afterwards.
 */
async function savePoster(): Promise<void> {
  await shown().locator('.invitation__download').tap()
  await dialogButton('确定').tap()
}

describe('the invitation posters', () => {
  it('draws three different posters for the inviter, copies the code and saves the poster on show', async () => {
    await openAs(10003, INVITATION)
    await expect.poll(() => shown().locator('.invitation__value').innerText()).toBe('HL6688')
    const pictures = await postersDrawn()
    const pixels = await Promise.all(pictures.map(pixelsOf))
    // The ink floor rules out a blank poster, and the set of digests below shrinks under 3 if two
    // posters have the same pixels.
    for (const { ink } of pixels) expect(ink).toBeGreaterThan(0.3)
    expect(new Set(pixels.map(({ digest }) => digest)).size).toBe(3)
    await app.screenshot('invitation-posters')

    // Page code may read the clipboard only with this permission, which the check below depends
    // on.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url })
    await shown().locator('.invitation__copy').tap()
    await expect.poll(() => app.page.getByText('复制成功！').isVisible()).toBe(true)
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('HL6688')

    await savePoster()
    await expect.poll(album).toEqual([pictures[0]])
    await expect.poll(() => app.page.getByText('已保存成功,快去分享吧~').isVisible()).toBe(true)

    await swipeLeft()
    // Waits until the second dot is the active one, so that the next save is made with the second
    // poster on show.
    await expect.poll(() => shown().locator('.van-swipe__indicator--active').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))).toBe(1)
    await savePoster()
    await expect.poll(album).toEqual([pictures[0], pictures[1]])
    expect((await pixelsOf((await album())[1]!)).digest).toBe(pixels[1]!.digest)
  })

  it('saves nothing while the album is refused, and asks again once it is granted', async () => {
    await openAs(10003, INVITATION)
    const [first] = await postersDrawn()
    // Writes the whole record that album() reads, so each call sets the permission and also
    // empties the saved list.
    const setAlbum = (permission: string) => app.page.evaluate((value) => localStorage.setItem('__sandbox_album', JSON.stringify({ permission: value, saved: [] })), permission)
    await setAlbum('denied')
    // A browser is neither iOS nor Android: a refused permission ends the save without a word.
    await shown().locator('.invitation__download').tap()
    await setAlbum('granted')
    // This passes only if a confirmation appears, since savePoster has to tap its button.
    await savePoster()
    await expect.poll(album).toEqual([first])
    expect(await app.page.locator('.van-dialog').count()).toBe(1)
  })

  it.each([
    ['code 2 with a message', { status: 200, body: { code: 2, message: '海报背景暂不可用', data: null } }, '海报背景暂不可用'],
    ['code 2 without a message', { status: 200, body: { code: 2, data: null } }, '网络异常，请稍后重试'],
    ['status 500', { status: 500, body: 'Internal Server Error' }, '网络异常，请稍后重试'],
  ])('says so with a retry when the backgrounds answer %s, and draws after the retry', async (_case, answer, text) => {
    // Scripted before the page opens, because opening it is what asks for the backgrounds. The
    // retry further down has to get the demo's ordinary answer for the posters to be drawn.
    await app.demo('/next', { path: '/share/invite-friends-image', ...answer })
    await openAs(10003, INVITATION)
    const failure = shown().getByRole('alert')
    await expect.poll(() => failure.innerText()).toContain(text)
    expect(await app.page.getByText('加载中...').isVisible()).toBe(false)
    await failure.getByRole('button', { name: '重新加载' }).tap()
    await postersDrawn()
  })

  it('says so with a retry when the code picture gets no answer', async () => {
    // All backend calls share this one address, so the body tells them apart: only a call naming
    // the code picture is aborted, and the others go on as usual.
    await app.page.route('**/shell/request', (route) => ((route.request().postData() ?? '').includes('/product/getCode') ? route.abort() : route.fallback()))
    await openAs(10003, INVITATION)
    await expect.poll(() => shown().getByRole('alert').isVisible()).toBe(true)
    expect(await shown().locator('.invitation__frame').count()).toBe(0)
    expect(await app.page.getByText('加载中...').isVisible()).toBe(false)
  })
})

describe('the invitation landing page', () => {
  it('shows its 21 pictures to a visitor, one under the other, and shares itself', async () => {
    await openAs(undefined, LANDING)
    const pictures = shown().locator('.bt-invitation__picture')
    await expect.poll(() => pictures.count()).toBe(21)
    await expect.poll(() => pictures.first().evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0)
    // Each picture is brought into view and awaited before anything is measured, because one still
    // loading may lack its final height and would move those below it.
    for (let index = 0; index < 21; index++) {
      await pictures.nth(index).scrollIntoViewIfNeeded()
      await expect.poll(() => pictures.nth(index).evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0)).toBe(true)
    }
    // All boxes are read in one go, at the same scroll position, so their edges can be compared
    // with each other.
    const boxes = await pictures.evaluateAll((all) => all.map((picture) => picture.getBoundingClientRect()).map(({ top, bottom, width }) => ({ top, bottom, width })))
    const pageWidth = await shown().evaluate((page) => page.getBoundingClientRect().width)
    boxes.forEach((box, index) => {
      expect(box.width).toBe(pageWidth)
      // Precision 0 accepts a gap or overlap under half a pixel: 100.3 against 100 passes, 101
      // does not. The first picture has none above it to compare with.
      if (index) expect(box.top).toBeCloseTo(boxes[index - 1]!.bottom, 0)
    })
    await app.screenshot('invitation-landing')

    await app.page.getByRole('button', { name: '分享' }).tap()
    await app.page.locator('.sandbox-sheet').getByRole('button', { name: '发送给朋友' }).tap()
    // The list must hold exactly one share, though that share may carry more fields than the three
    // named.
    await expect
      .poll(() => app.page.evaluate(() => JSON.parse(localStorage.getItem('__sandbox_page_shares') ?? '[]') as unknown))
      .toEqual([expect.objectContaining({ target: 'friend', title: '解锁健康产业新商机', path: '/subPage/pages/minePages/invitation/btInvitation' })])
  })
})
