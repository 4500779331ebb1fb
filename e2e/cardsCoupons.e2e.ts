import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { loadAs } from './inApp'

const app = appUnderTest()

const page = () => app.page
const onPage = (selector: string, hasText?: string) => page().locator(`section.page:visible ${selector}`, hasText ? { hasText } : {})
const toast = (text: string) => page().locator('.van-toast', { hasText: text })
const dialogButton = (name: string) => page().locator('.van-dialog:visible .van-dialog__footer button', { hasText: name })
const SERVER = 'subPage/pages/minePages/server'

const openAs = (memberId: number, route: string, beforeOpening?: () => Promise<unknown>) => loadAs(app, memberId, `/${route}`, beforeOpening)

async function toCardsTab(): Promise<void> {
  await onPage('.van-tab', '体验卡(').tap()
  await expect.poll(() => onPage('.week-card').count()).toBeGreaterThan(0)
}

describe('coupons', () => {
  it('takes a coupon: its count drops and it joins the member\'s coupons', async () => {
    await openAs(10001, `${SERVER}/couponCenter`)
    const offer = onPage('.coupon-item', '满100减10')
    await expect.poll(() => offer.innerText()).toContain('共2张可领')
    await offer.locator('button', { hasText: '立即领取' }).tap()
    await expect.poll(() => toast('领取成功').isVisible()).toBe(true)
    await expect.poll(() => offer.innerText()).toContain('共1张可领')
    await app.screenshot('coupon-centre-taken')

    await onPage('.coupon-item', '一件代发立减5元').locator('button', { hasText: '已领取' }).tap()
    await expect.poll(() => toast('抱歉，优惠券被领光了 下次记得早点来哦~').isVisible()).toBe(true)

    await page().goto(`${app.url}/#/${SERVER}/cardsAndCouponsList`)
    await expect.poll(() => onPage('.van-tab').first().innerText()).toBe('优惠券(3)')
    await expect.poll(() => onPage('.coupon-item').first().innerText()).toContain('满100减10')
    await onPage('.coupon-item__rules').first().tap()
    await expect.poll(() => page().locator('.coupon-rules').innerText()).toContain('每人限领2张')
    await app.screenshot('coupon-rules')
  })

  it.each([
    ['a refusal with a message', { status: 200, body: { code: 2, message: '领券活动维护中', data: null } }, '领券活动维护中'],
    ['a status 500', { status: 500, body: 'broken' }, '重新加载'],
  ])('offers the coupon centre again after %s', async (_name, failure, text) => {
    // Scripted right before the centre's one load, so no earlier call can take it.
    await openAs(10001, `${SERVER}/couponCenter`, () => app.demo('/next', { path: '/discounts/getDiscounts', ...failure }))
    await expect.poll(() => onPage('[role="alert"]').innerText()).toContain(text)
    await onPage('.load-failure__retry').tap()
    await expect.poll(() => onPage('.coupon-item').count()).toBe(2)
  })

  it('stamps used and expired coupons in the history', async () => {
    await openAs(10001, `${SERVER}/historyCouponsList`)
    await expect.poll(() => onPage('.coupon-item__stamp').getAttribute('alt')).toBe('已使用')
    await onPage('.van-tab', '已失效').tap()
    await expect.poll(() => onPage('.coupon-item__stamp').getAttribute('alt')).toBe('已失效')
  })

  it('frames the coupon site for the signed-in member', async () => {
    await openAs(10001, `${SERVER}/coupon`)
    await expect.poll(() => page().frameLocator('section.page:visible iframe').locator('#member').innerText()).toBe('为会员 演示店主 打开')
    await app.screenshot('coupon-web-page')
  })
})

describe('week cards', () => {
  it('opens a card, which lends its level to the prices', async () => {
    await openAs(10002, `${SERVER}/cardsAndCouponsList`)
    await toCardsTab()
    await onPage('.week-card button', '立即使用').tap()
    await expect.poll(() => page().locator('.van-dialog').innerText()).toContain('确认要开通体验卡')
    await dialogButton('确认').tap()
    await expect.poll(() => toast('开通成功').isVisible()).toBe(true)
    await expect.poll(() => onPage('.van-tab', '体验卡(').innerText()).toBe('体验卡(1)')
    await app.screenshot('week-card-opened')

    await page().goto(`${app.url}/#/orderPage/pages/memberCenter/memberCenter`)
    await expect.poll(() => onPage('.member-center__sign').getAttribute('src')).toContain('/blackTempSign.png')
    await expect.poll(() => onPage('.member-center__card-line').innerText()).toBe('已开通黑卡体验卡')

    // Goods are priced for the lent level from now on.
    await page().goto(`${app.url}/#/productPages/pages/product/search/nationalPavilion?country=1&index=0`)
    await expect.poll(() => onPage('.wide-card__role').first().getAttribute('src')).toMatch(/\/applets\/rolePrice\/black-experience\.png$/)
  })

  it('refuses a gift to a bad number and gives the card to a demo member', async () => {
    await openAs(10002, `${SERVER}/cardsAndCouponsList`)
    await toCardsTab()
    const giftButton = onPage('.week-card button', '赠送他人')
    await giftButton.tap()
    await page().locator('.gift-dialog input').fill('12800000001')
    await dialogButton('确认').tap()
    await expect.poll(() => toast('请输入正确的手机号').isVisible()).toBe(true)

    await giftButton.tap()
    await expect.poll(() => page().locator('.gift-dialog input').inputValue()).toBe('12800000001')
    await page().locator('.gift-dialog input').fill('13800000003')
    await dialogButton('确认').tap()
    await expect.poll(() => page().locator('.van-dialog:visible').innerText()).toContain('再次确认赠送好友手机号为')
    await app.screenshot('week-card-gift-confirm')
    await dialogButton('确定').tap()
    await expect.poll(() => toast('赠送成功').isVisible()).toBe(true)
    await expect.poll(() => onPage('.van-tab', '体验卡(').innerText()).toBe('体验卡(1)')

    await openAs(10003, `${SERVER}/cardsAndCouponsList`)
    await toCardsTab()
    expect(await onPage('.week-card').innerText()).toContain('黑卡体验卡')
  })

  it('says why a gift to a number without an account is refused', async () => {
    await openAs(10002, `${SERVER}/cardsAndCouponsList`)
    await toCardsTab()
    await onPage('.week-card button', '赠送他人').tap()
    await page().locator('.gift-dialog input').fill('13912345678')
    await dialogButton('确认').tap()
    await dialogButton('确定').tap()
    await expect.poll(() => toast('该手机号尚未注册，无法赠送').isVisible()).toBe(true)
    expect(await onPage('.week-card').count()).toBe(2)
  })

  it('stamps used and given cards in the history', async () => {
    await openAs(10002, `${SERVER}/cardHistory`)
    await expect.poll(() => onPage('.card-history__stamp').allInnerTexts()).toEqual(['已赠送', '已使用'])
    await onPage('.van-tab', '已失效').tap()
    await expect.poll(() => onPage('.week-card__validity').innerText()).toContain('有效期至')
    await app.screenshot('card-history-expired')
  })
})
