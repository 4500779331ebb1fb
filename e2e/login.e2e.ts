/*
 * Follows the ways into an account, by phone code and by the simulated WeChat sheet, and checks
 * the page reached and the `userInfo` left in localStorage. `signInByPhone` walks the phone road
 * up to the confirming tap; each test then decides whether the home tab or the WeChat sheet should
 * follow. Requests are judged by `app.called`, which is emptied before each test together with the
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest } from './harness'

const app = appUnderTest()

const visiblePage = () => app.page.locator('section.page:visible').getAttribute('data-route')
const onPage = (selector: string) => app.page.locator(`section.page:visible ${selector}`)
const storedUser = () => app.page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { memberId?: number; phone?: string } | null)
/**
 * Matches the end of the path, so a prefix in front of it or a query behind it makes no
 * difference.
 */
const calls = (path: string) => app.called.filter((url) => new URL(url).pathname.endsWith(path))
const openPage = (url: string) => app.page.evaluate((hash) => (location.hash = hash), `#${url}`)

/**
 * Asks the demo server directly from the test, not through the page. Call it only after the page
 * has requested a code for this number.
 */
async function smsCode(phone: string): Promise<string> {
  const answer = await fetch(`${app.demoUrl}/__demo/sms-code?phone=${phone}`)
  return ((await answer.json()) as { code: string }).code
}

/** From the login choice through the phone page to the code page, with the code the demo sent. */
async function signInByPhone(phone: string): Promise<void> {
  await openPage('/subPage/pages/login/selectLogin')
  await expect.poll(visiblePage).toBe('subPage/pages/login/selectLogin')
  await onPage('.select-login__phone').tap()
  await expect.poll(visiblePage).toBe('subPage/pages/login/register')
  await onPage('.register__phone').fill(phone)
  await onPage('.register__check').tap()
  await onPage('.register__send').tap()
  // Reaching the code page comes first; only then is the code fetched for the boxes.
  await expect.poll(visiblePage).toBe('subPage/pages/login/verifyCode')
  await onPage('.code-boxes__input').fill(await smsCode(phone))
  await onPage('.verify__button').tap()
}

async function chooseWeChatUser(name: string): Promise<void> {
  const sheet = app.page.locator('.sandbox-sheet')
  // The sheet appears some time after the tap that asks for it, so its text is read only once it
  // is visible.
  await expect.poll(() => sheet.isVisible()).toBe(true)
  expect(await sheet.textContent()).toContain('这是模拟')
  await app.screenshot(`login-wechat-sheet-${name === '新的微信用户' ? 'new' : 'seeded'}`)
  await sheet.getByRole('button', { name }).tap()
}

// Every test starts on the home tab as a visitor with empty storage.
beforeEach(async () => {
  // Emptied in place, so the harness and this test keep using the same array. It comes before the
  // page loads, so calls made while loading belong to this test.
  app.called.length = 0
  await app.page.goto(`${app.url}/#/pages/home/main`)
  // localStorage belongs to an origin, so the app has to be open before it can be cleared. The
  // reload then drops what the running app still holds in memory, which a mere change of hash
  // would leave.
  await app.page.evaluate(() => localStorage.clear())
  await app.page.reload()
  await expect.poll(visiblePage).toBe('pages/home/main')
})

describe('login by phone', () => {
  it('signs a seeded member in with the code the demo sent, and registers the push client', async () => {
    await signInByPhone('13800000001')
    await expect.poll(visiblePage).toBe('pages/home/main')
    expect((await storedUser())?.memberId).toBe(10001)
    // Registration may finish after the home tab shows, hence the poll. The number of calls is
    // left open; the set of client ids must have one member, so two calls with the same id pass
    // and two different ids fail.
    await expect.poll(() => calls('/uni-push/save').length).toBeGreaterThan(0)
    // The completion's and the home tab's session check register the same client.
    expect(new Set(calls('/uni-push/save').map((url) => new URL(url).searchParams.get('clientId'))).size).toBe(1)
    await app.screenshot('login-phone-signed-in')
  })

  it('registers a number without an account through the WeChat stand-in', async () => {
    await signInByPhone('13912345678')
    await chooseWeChatUser('新的微信用户')
    await expect.poll(visiblePage).toBe('pages/home/main')
    // The number typed before the WeChat step must end up on the new account, which shows that it
    // was carried across the sheet.
    expect(await storedUser()).toMatchObject({ phone: '13912345678' })
    expect(calls('/v2/app/register/phone')).toHaveLength(1)
  })
})

describe('login by WeChat', () => {
  it('signs in the account bound to the seeded WeChat user', async () => {
    await openPage('/subPage/pages/login/selectLogin')
    await expect.poll(visiblePage).toBe('subPage/pages/login/selectLogin')
    await app.screenshot('login-choice')
    await onPage('.select-login__wechat').tap()
    await chooseWeChatUser('已有账号的演示微信用户')
    await expect.poll(visiblePage).toBe('pages/home/main')
    expect((await storedUser())?.memberId).toBe(10004)
  })

  it('takes a new WeChat user to the registration road with the WeChat ids', async () => {
    await openPage('/subPage/pages/login/selectLogin')
    await onPage('.select-login__wechat').tap()
    await chooseWeChatUser('新的微信用户')
    await expect.poll(visiblePage).toBe('subPage/pages/login/register')
    // The app's query stands behind the `#`, where `URL.searchParams` does not see it, so it is
    // cut from the hash. The spread keys also pin the order of the parameters.
    const query = new URLSearchParams(new URL(app.page.url()).hash.split('?')[1])
    expect([...query.keys()]).toEqual(['preRouter', 'openid', 'unionid'])
    expect(query.get('preRouter')).toBe('regrister')
    expect(query.get('unionid')).toMatch(/^sandbox-new-union-/)
    // An absent user and a stored one without a member id both give undefined: either way nobody
    // is signed in yet.
    expect((await storedUser())?.memberId).toBeUndefined()
  })

  it('lands on the home tab when the login choice is left by back', async () => {
    // Another page is placed under the login choice on purpose. Plain back would return to it, so
    // landing on the home tab shows that the app steers this step itself.
    await openPage('/orderPage/pages/order/confirmOrder')
    await expect.poll(visiblePage).toBe('orderPage/pages/order/confirmOrder')
    await openPage('/subPage/pages/login/selectLogin')
    await expect.poll(visiblePage).toBe('subPage/pages/login/selectLogin')
    await app.page.goBack()
    await expect.poll(visiblePage).toBe('pages/home/main')
  })
})
