/*
 * Takes a seeded, signed-in user through the message tab, the help pages, the personal manager and
 * an order's logistics. After signedIn the tests move by tapping or by setting the hash, and poll
 * visiblePage to know that a page has arrived. Reading a message is followed from three sides: the
 * dots on the tabs, the requests the app has sent, and the unread count that the test asks of the
 * demo itself.
 */
import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { scrollToEnd } from './gestures'

const app = appUnderTest()

const page = () => app.page.locator('section.page:visible')
const visiblePage = () => page().getAttribute('data-route')
const notices = () => page().locator('.order-message__item')
/**
 * Gives the labels of the tabs that hold a dot, in tab order, and an empty list when there is
 * none.
 */
const dotted = () => page().locator('.message__tab:has(.message__dot)').allInnerTexts()
const listCalls = () => app.called.filter((url) => new URL(url).pathname.endsWith('/app/message/v2/message'))
const openPage = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)
const dialogButton = (name: string) => app.page.locator('.van-dialog__footer button', { hasText: name })

const toBottom = () => scrollToEnd(page())

/** The unread count the demo keeps for the page's session, asked directly. */
async function unread(): Promise<number> {
  const cookie = await app.page.evaluate(() => JSON.parse(localStorage.getItem('sessionId') ?? '""') as string)
  // Sent from the test process, because a browser does not let page scripts set a cookie header.
  // The stored session text serves as that header, so the count is the one for the user signed in
  // on the page.
  const answer = await fetch(`${app.demoUrl}/qz-api/message/noReadNum?version=1.0`, { headers: { cookie } })
  return ((await answer.json()) as { data: number }).data
}

/** The app opened on the home tab, signed in as a seeded user. */
async function signedIn(memberId: number): Promise<void> {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  await app.signInAndReload(memberId)
  // Waits for the home tab, since callers go on at once to tap the tab bar or change the hash.
  await expect.poll(visiblePage).toBe('pages/home/main')
}


describe('messages, help and the personal manager', () => {
  it('pages the order notices to the end, switches type, and opens an older list that is marked read', async () => {
    await signedIn(10002)
    await app.page.locator('.tab-bar__item', { hasText: '消息' }).tap()
    await expect.poll(() => notices().count()).toBe(10)
    await expect.poll(dotted).toEqual(['订单助手', '商品优惠', '活动通知'])
    await app.screenshot('messages-tab')

    await toBottom()
    await expect.poll(() => notices().count()).toBe(20)
    await toBottom()
    await expect.poll(() => notices().count()).toBe(23)
    // The dot of the open tab has gone once its notices are loaded, while the two tabs not yet
    // opened keep theirs.
    await expect.poll(dotted).toEqual(['商品优惠', '活动通知'])
    await toBottom()
    // The 23 notices take three pages of ten, and the extra scroll at the end must not ask for a
    // fourth. This is checked before the type is switched, because the other type's list would add
    // its own request.
    expect(listCalls().map((url) => new URL(url).searchParams.get('pageNum'))).toEqual(['1', '2', '3'])

    await page().locator('.message__tab', { hasText: '活动通知' }).tap()
    await expect.poll(() => notices().count()).toBe(2)
    expect(await notices().first().innerText()).toContain('年货节采购季开启')
    // The second notice belongs to an activity that is over, so its action gives a toast and the
    // message tab stays open for the next step.
    await notices().nth(1).locator('.order-message__action').tap()
    await expect.poll(() => app.page.locator('.van-toast').innerText()).toBe('活动已结束')

    // Taken right before the older list is opened, so that the difference at the end belongs to
    // that list. The wait for readAll is likewise armed before the tap that causes the request.
    const unreadBefore = await unread()
    const readAll = app.answered('/message/readAll')
    await notices().first().locator('.order-message__action').tap()
    await readAll
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/messageDetail')
    await expect.poll(() => page().locator('.message-detail__item').count()).toBe(10)
    expect(await page().locator('.load').innerText()).toBe('上拉加载更多')
    await app.screenshot('messages-older-list')
    await toBottom()
    // Twelve messages make one page of ten and one of two, so a single scroll changes the footer
    // from its invitation to load more to its end text.
    await expect.poll(() => page().locator('.load').innerText()).toBe('没有更多了')
    expect(await page().locator('.message-detail__item').count()).toBe(12)

    // The count drops by all twelve messages, not just by the ten on the first page.
    expect(await unread()).toBe(unreadBefore - 12)
    expect(app.called.some((url) => new URL(url).pathname.endsWith('/message/readAll'))).toBe(true)
  })

  it('opens help and a question whose markup carries a script, which does not run', async () => {
    await signedIn(10002)
    await openPage('/individualPage/pages/myhelp/myhelp')
    await expect.poll(() => page().locator('.help__category').count()).toBe(3)
    await page().locator('.help__cell', { hasText: '下单后多久发货？' }).tap()
    await expect.poll(visiblePage).toBe('individualPage/pages/myhelp/questionDetail')
    await expect.poll(() => page().locator('.question__answer').innerText()).toContain('现货商品付款后 48 小时内发货。')
    // Counted after the answer's text has appeared; before that, finding no script or picture
    // would show nothing.
    expect(await page().locator('.question__answer script, .question__answer img').count()).toBe(0)
    expect(await app.page.title()).not.toBe('hacked')
    await app.screenshot('help-question')

    await app.page.goBack()
    await expect.poll(visiblePage).toBe('individualPage/pages/myhelp/myhelp')
    await page().locator('.help__service', { hasText: '微信客服' }).tap()
    // The dialog is looked up in the whole document, not in the visible page section as the button
    // before it was.
    await dialogButton('确认').tap()
    await expect.poll(() => app.page.getByText('模拟微信客服').count()).toBe(1)
  })

  it('copies the WeChat id of a certified user\'s steward', async () => {
    // The test reads the clipboard back through the page, which needs the read permission; it is
    // granted for the app's origin alone.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url })
    await signedIn(10002)
    await openPage('/subPage/pages/minePages/profile/myManager')
    await expect.poll(() => page().locator('.manager__steward').innerText()).toContain('微信号：helan-zhao')
    await page().locator('.manager__button', { hasText: '复 制' }).tap()
    // Copying is asynchronous, so the toast is awaited before the clipboard is read.
    await expect.poll(() => app.page.locator('.van-toast').innerText()).toBe('复制成功！')
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('helan-zhao')
    await app.screenshot('manager-copied')
  })

  it('opens the logistics of a shipped order above the message tab, and goes back to it', async () => {
    await signedIn(10002)
    await app.page.locator('.tab-bar__item', { hasText: '消息' }).tap()
    await expect.poll(() => notices().count()).toBe(10)
    await notices().first().locator('.order-message__action', { hasText: '查看订单物流' }).tap()
    await expect.poll(visiblePage).toBe('orderPage/pages/order/LogisticsDetail')
    await app.screenshot('messages-logistics')
    // Picks the back button on show, as the message page beneath can have a title bar of its own.
    await app.page.locator('.title-bar__back:visible').tap()
    await expect.poll(visiblePage).toBe('pages/message/message')
    // The logistics page was opened above a tab, so going back must bring the tab bar into view
    // again as well as the messages.
    await expect.poll(() => app.page.locator('.tab-bar__item', { hasText: '消息' }).isVisible()).toBe(true)
  })
})
