import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { openAs as openPage, shownPage, visibleRoute as routeOf } from './inApp'

const app = appUnderTest()

const CLIENTS = '/individualPage/pages/myclient/myclient'
const PRIZE = '/subPage/pages/extractPrize/extractPrize?id=1'
const shown = () => shownPage(app)
const visibleRoute = () => routeOf(app)
const openAs = (memberId: number | undefined, route: string) => openPage(app, memberId, route)
const toastShown = (text: string) => expect.poll(() => app.page.getByText(text).isVisible()).toBe(true)

describe('my clients', () => {
  it('shows the inviter\'s clients by level with their counts, and a client\'s figures', async () => {
    await openAs(10003, CLIENTS)
    const tabs = shown().locator('.customer-tabs__tab')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['普通会员\n(3)', 'VIP会员\n(1)', 'SVIP会员\n(0)', '黑卡会员\n(2)'])
    expect(await shown().locator('.my-customer__total').innerText()).toBe('6')
    await tabs.nth(3).tap()
    await expect.poll(() => shown().locator('.customer-card__name').allInnerTexts()).toEqual(['禾岚旗舰合伙人', '海边生鲜'])
    await shown().locator('.customer-card').first().tap()
    const figures = shown().locator('.customer-model')
    await expect.poll(() => figures.locator('.customer-model__value').allInnerTexts()).toEqual(['100', '210', '987654.32'])
    expect(await figures.locator('.customer-model__level').innerText()).toBe('黑卡会员')
    await app.screenshot('clients-figures')
    await figures.locator('.customer-model__close').tap()
    await expect.poll(() => figures.count()).toBe(0)
  })

  it('offers a retry when the clients fail, and shows them after it', async () => {
    await app.demo('/next', { path: '/user/customer/getClientCount', status: 500, body: 'Internal Server Error' })
    await openAs(10003, CLIENTS)
    const failure = shown().getByRole('alert')
    await expect.poll(() => failure.isVisible()).toBe(true)
    await failure.getByRole('button', { name: '重新加载' }).tap()
    await expect.poll(() => shown().locator('.customer-tabs__tab').count()).toBe(4)
  })
})

describe('the lucky draw', () => {
  const start = () => shown().locator('.prize__start').tap()
  const left = () => shown().locator('.prize__left').innerText()
  /** Opens the draw once it has read the member's record: until then it shows one draw left, and a tap does nothing. */
  const openDraw = async () => {
    const read = app.answered('/prize/record')
    await openAs(10003, PRIZE)
    await read
  }

  it('turns for more than 4 s, stops on the prize, refuses a second draw and keeps the claim over a reload', async () => {
    await openDraw()
    await expect.poll(left).toBe('剩余1次')
    const drawn = app.answered('/prize/draw')
    const startedAt = await app.page.evaluate(() => performance.now())
    await start()
    await drawn
    const overlay = shown().locator('.prize__overlay')
    await expect.poll(() => overlay.isVisible(), { timeout: 15_000 }).toBe(true)
    expect((await app.page.evaluate(() => performance.now())) - startedAt).toBeGreaterThan(4000)
    expect(await shown().locator('.prize__flash').evaluate((flash) => flash.parentElement!.dataset.position)).toBe('4')
    expect(await overlay.locator('.prize__won-name').innerText()).toBe('运动手环')
    await app.screenshot('prize-won')
    await overlay.tap()
    await expect.poll(() => overlay.count()).toBe(0)

    await start()
    await toastShown('抽奖次数已用完')

    await shown().locator('.prize__claim-entry').tap()
    const form = app.page.locator('.prize__claim')
    await form.locator('input').nth(0).fill('王小禾')
    await form.locator('input').nth(1).fill('13800000003')
    const claimed = app.answered('/prize/claim')
    await form.getByRole('button', { name: '提交领奖' }).tap()
    await claimed
    await expect.poll(() => shown().locator('.prize__claimed').innerText()).toBe('已领奖')

    const read = app.answered('/prize/record')
    await app.page.reload()
    await read
    await expect.poll(() => shown().locator('.prize__claimed').innerText()).toBe('已领奖')
    expect(await left()).toBe('剩余0次')
  })

  it.each([
    ['code 2 with a message', { status: 200, body: { code: 2, message: '活动太火爆了', data: null } }, '活动太火爆了'],
    ['code 2 without a message', { status: 200, body: { code: 2, data: null } }, '抽奖失败，请稍后重试'],
    ['status 500', { status: 500, body: 'Internal Server Error' }, '抽奖失败，请稍后重试'],
  ])('stops and gives the draw back when the draw answers %s', async (_case, answer, text) => {
    await app.demo('/next', { path: '/prize/draw', ...answer })
    await openDraw()
    await expect.poll(left).toBe('剩余1次')
    const reread = app.answered('/prize/record')
    await start()
    await toastShown(text)
    await reread
    await expect.poll(left).toBe('剩余1次')
    expect(await shown().locator('.prize__overlay').count()).toBe(0)
  })

  it('keeps what was typed when the claim is refused', async () => {
    await app.demo('/next', { path: '/prize/claim', status: 200, body: { code: 2, message: '核验失败，请重试', data: null } })
    await openDraw()
    const drawn = app.answered('/prize/draw')
    await start()
    await drawn
    const overlay = shown().locator('.prize__overlay')
    await expect.poll(() => overlay.isVisible(), { timeout: 15_000 }).toBe(true)
    await overlay.tap()
    await shown().locator('.prize__claim-entry').tap()
    const form = app.page.locator('.prize__claim')
    await form.locator('input').nth(0).fill('王小禾')
    await form.locator('input').nth(1).fill('13800000003')
    await form.getByRole('button', { name: '提交领奖' }).tap()
    await toastShown('核验失败，请重试')
    expect(await form.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['王小禾', '13800000003'])
  })

  it('shows a visitor the login picture, which reaches the login choice', async () => {
    await openAs(undefined, PRIZE)
    await shown().locator('.prize__login').tap()
    await expect.poll(visibleRoute).toBe('subPage/pages/login/selectLogin')
  })
})
