/*
 * Walks through the settings pages as a seeded member: personal data, mobile number, trade
 * password, a policy text and logging out. Each change is made by tapping and typing as a user
 * would, and several are then confirmed by asking the demo backend directly with the session
 * cookie the page itself holds. SMS codes are also fetched from the demo, so a test must first
 * have the app request one. Since pages open on top of each other, the tests wait for the expected
 * route before touching the next page's fields.
 */
import { describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'
import { plainPng } from '../demo/pictures'

const app = appUnderTest()

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-route')
/**
 * Limited to the visible section, because pages lower in the stack may hold the same selectors.
 * The text matches as a substring, and without one no filter applies.
 */
const onPage = (selector: string, hasText?: string) => app.page.locator(`section.page:visible ${selector}`, hasText ? { hasText } : {})
const cell = (title: string) => onPage('.van-cell', title).first()
const toast = (text: string) => app.page.locator('.van-toast', { hasText: text })
const openPage = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)

/** The record the demo keeps for the page's session, asked directly. */
async function backendUser(): Promise<{ nickName: string; headImage: string; phone: string }> {
  // The session is stored as JSON, so it is parsed before it can serve as a cookie header; the
  // fallback is JSON too, so a missing entry still parses.
  const cookie = await app.page.evaluate(() => JSON.parse(localStorage.getItem('sessionId') ?? '""') as string)
  const answer = await fetch(`${app.demoUrl}/qz-api/user/getRealUserInfo?version=1.0`, { headers: { cookie } })
  return ((await answer.json()) as { data: { nickName: string; headImage: string; phone: string } }).data
}

async function hasTradePassword(): Promise<boolean> {
  const cookie = await app.page.evaluate(() => JSON.parse(localStorage.getItem('sessionId') ?? '""') as string)
  const answer = await fetch(`${app.demoUrl}/qz-api/account/hasPassword?version=1.0`, { headers: { cookie } })
  return ((await answer.json()) as { data: boolean }).data
}

async function smsCode(phone: string): Promise<string> {
  // Gives the code for this phone number, so it is called only after the page shows that a code
  // was sent.
  const answer = await fetch(`${app.demoUrl}/__demo/sms-code?phone=${phone}`)
  return ((await answer.json()) as { code: string }).code
}

/** Signed in on the home tab, then the settings page above it. */
async function onSettings(memberId: number): Promise<void> {
  await app.page.goto(`${app.url}/#/pages/home/main`)
  // Signing in comes before the settings page opens, so that page finds the member already in the
  // app, with the home tab beneath it.
  await app.signInAndReload(memberId)
  await expect.poll(visiblePage).toBe('pages/home/main')
  await openPage('/subPage/pages/minePages/profile/profile')
  await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/profile')
}

describe('settings and personal data', () => {
  it('changes the nickname and uploads a head image', async () => {
    await onSettings(10001)
    await cell('个人资料').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/userInfo')
    await cell('昵称').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/nickName')
    await onPage('.nick input').fill('新店主')
    await onPage('.nick__button').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/userInfo')
    await toast('修改成功！').waitFor()
    await expect.poll(() => cell('昵称').innerText()).toContain('新店主')
    // The cell could show the new name from the app's own state; this shows that the backend kept
    // it.
    expect((await backendUser()).nickName).toBe('新店主')

    const before = (await backendUser()).headImage
    // Listening starts before the tap and is not awaited yet: awaiting here would block, as the
    // tap that opens the chooser comes next.
    const chooser = app.page.waitForEvent('filechooser')
    await cell('个人头像').tap()
    await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: plainPng(48, 48, [0x4a, 0x90, 0xd9, 0xff]) })
    // Choosing the file returns before the upload is through, so the backend is asked until its
    // address differs from the old one.
    await expect.poll(async () => (await backendUser()).headImage).not.toBe(before)
    const after = (await backendUser()).headImage
    expect(after).toMatch(/\/uploads\/\w+\.png$/)
    await expect.poll(() => onPage('.personal__image').getAttribute('src')).toBe(after)
    // An image that has not loaded has a natural width of 0; 48 is the width of the picture made
    // above, so the uploaded file is really served and decoded.
    await expect.poll(() => onPage('.personal__image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48)
    await app.screenshot('profile-personal-data')
  })

  it('changes the mobile number through both SMS checks and then shows the new one', async () => {
    await onSettings(10001)
    await cell('个人资料').tap()
    await cell('我的手机').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/myMobile')
    // The middle four digits are masked: 13800000001 is shown as 138****0001.
    await expect.poll(() => onPage('.my-mobile__phone').innerText()).toBe('138****0001')
    await onPage('.my-mobile__button').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/checkMobile')
    await onPage('.sms-code__link').tap()
    // The countdown shows that the code was requested; asking the demo sooner could find none.
    await onPage('.sms-code__count').waitFor()
    await onPage('.sms-code input').fill(await smsCode('13800000001'))
    await onPage('.change__button').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/setNewMobile')

    // The second check goes to the new number, so its code is looked up under 13900001111 and not
    // under the old one.
    await onPage('.change__mobile input').fill('13900001111')
    await onPage('.sms-code__link').tap()
    await toast('验证码发送成功！').waitFor()
    await onPage('.sms-code input').fill(await smsCode('13900001111'))
    await onPage('.change__button').tap()
    await expect.poll(visiblePage).toBe('pages/mine/mine')
    expect((await backendUser()).phone).toBe('13900001111')

    // The change ends on the mine tab, so the personal data page is opened afresh to see what it
    // now shows.
    await openPage('/subPage/pages/minePages/profile/userInfo')
    await expect.poll(() => cell('我的手机').innerText()).toContain('139****1111')
    await app.screenshot('profile-new-mobile')
  })

  it('sets a trade password, then changes it through the SMS check', async () => {
    await onSettings(10001)
    // A substring match is enough here, as this locator only serves to wait until the keypad is
    // drawn.
    const key = (label: string) => onPage('.keypad-keys__key', label).first()
    const typePassword = async (digits: string) => {
      // The key's text must equal the digit, so a key that merely contains it is not tapped; each
      // tap is awaited to keep the digits in order.
      for (const digit of digits) await onPage('.keypad-keys__key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
    }
    await cell('交易密码').tap()
    await onPage('.trade-password__button', '设置交易密码').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/setPsw')
    await key('1').waitFor()
    // Twelve taps in one go: the six digits 123456, then the same six again.
    await typePassword('123456123456')
    await app.screenshot('profile-trade-password')
    await onPage('.set-password__button').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/profile')
    await toast('设置成功！').waitFor()
    expect(await hasTradePassword()).toBe(true)

    await cell('交易密码').tap()
    // The button now reads as a change instead of a first setting, and it leads through the SMS
    // check before the keypad page.
    await onPage('.trade-password__button', '修改交易密码').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/checkMobile')
    await onPage('.sms-code__link').tap()
    await onPage('.sms-code__count').waitFor()
    // The seeded number of member 10001: this relies on the number change in the test above not
    // carrying over.
    await onPage('.sms-code input').fill(await smsCode('13800000001'))
    await onPage('.change__button').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/setPsw')
    await key('1').waitFor()
    await typePassword('654321654321')
    await onPage('.set-password__button').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/profile/profile')
    await toast('设置成功！').waitFor()
  })

  it('reads a policy whose markup carries a script, and nothing of it runs', async () => {
    await onSettings(10001)
    await openPage('/subPage/pages/minePages/server/rulesPolicyCenter?type=1')
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/server/rulesPolicyCenter')
    await onPage('.policies__item', '跨境商品购买须知').tap()
    await expect.poll(visiblePage).toBe('subPage/pages/minePages/server/policyRuleDetail')
    // Waits for the content to be drawn; on a page still empty, the script count of 0 below would
    // prove nothing.
    await onPage('.policy__content img').first().waitFor()
    expect(await onPage('.policy__content').innerText()).toContain('单笔订单不得超过5000元。')
    expect(await onPage('.policy__content script').count()).toBe(0)
    // The image survives while the script is gone, so the markup is filtered and not dropped as a
    // whole.
    expect(await onPage('.policy__content img').count()).toBe(1)
    // The policy's script would leave this flag on the window, so its absence shows that the
    // script did not run.
    expect(await app.page.evaluate(() => (window as unknown as { __policyScriptRan?: boolean }).__policyScriptRan)).toBeUndefined()
    await app.screenshot('profile-policy')
  })

  it('logs out to the home tab as a visitor', async () => {
    await onSettings(10001)
    await cell('退出登录').tap()
    await expect.poll(visiblePage).toBe('pages/home/main')
    const stored = await app.page.evaluate(() => [localStorage.getItem('sessionId'), localStorage.getItem('userInfo')])
    // Logging out leaves both keys in place with emptied JSON values; removed keys would read as
    // null.
    expect(stored).toEqual(['""', '{}'])
    await app.screenshot('profile-logged-out')
  })
})
