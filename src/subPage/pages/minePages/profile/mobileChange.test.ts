/*
 * Runs the mobile number change page by page in a shell over an in-memory platform: the masked
 * number, the SMS check of the old number, the entry of the new one, and the identity check as
 * another way in. Each test builds a page stack with `openSignedIn`, types and taps on the top
 * page, then reads back the requests, the toasts and the stack. Answers and failures have to be
 * scripted before the tap that triggers the request. The requests without a scripted answer rely
 * on the in-memory backend's defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { flushPromises } from '@vue/test-utils'
import { holdPageChunk } from '@/shell/testing/testPage'
import { useUserStore } from '@/store'
import { FAILURES, openSignedIn, platform, queryOf, SIGNED_IN, sentTo, settle, stackPaths, toastTitles } from './testing/profileTesting'

const MOBILE = '/subPage/pages/minePages/profile/myMobile'
const CHECK = '/subPage/pages/minePages/profile/checkMobile'
const NEW = '/subPage/pages/minePages/profile/setNewMobile'
const IDENTITY = '/subPage/pages/minePages/profile/checkIdentity'
const PASSWORD = '/subPage/pages/minePages/profile/password'

const view = shellUnderTest()
// One test fakes the interval functions; without this reset the tests after it would run with an
// interval that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Pages lower in the stack can still be in the document, so the last section is the one on top. It
 * is a function because every lookup after a navigation must find the new top page.
 */
const page = () => view.findAll('section.page').at(-1)!
const input = (name: string) => page().find(`.${name} input`)
const type = async (name: string, text: string) => {
  await input(name).setValue(text)
  await settle()
}
const button = () => page().find('.change__button')
const link = () => page().find('.sms-code__link')
const tapButton = async () => {
  await button().trigger('click')
  await settle()
}
const tapLink = async () => {
  await link().trigger('click')
  await settle()
}
/**
 * Keeps only the requests of this road, in sending order, so that unrelated ones, such as those of
 * opening the pages, do not disturb the exact comparison.
 */
const paths = () => platform().http.sent.map((sent) => new URL(sent.url).pathname.replace('/qz-api', '')).filter((path) => /captcha|userPhone|getRealUserInfo/.test(path))

describe('the mobile number change', () => {
  it('shows the number masked and leads to the check', async () => {
    await openSignedIn(MOBILE, '/subPage/pages/minePages/profile/userInfo')
    expect(page().find('.my-mobile__phone').text()).toBe('138****5678')
    await page().find('.my-mobile__button').trigger('click')
    await settle()
    expect(stackPaths().at(-1)).toBe('subPage/pages/minePages/profile/checkMobile')
  })

  it('checks the old number, replaces the check by the new-number page, binds the new number and ends on the mine tab', async () => {
    await openSignedIn(CHECK, MOBILE)
    // The mask is for display only: the code request below carries the full 13812345678.
    expect((input('change__phone').element as HTMLInputElement).value).toBe('138****5678')
    expect(button().attributes('disabled')).toBeDefined()
    await tapLink()
    expect(queryOf('/captcha/getMemberInfoChangeMsg')).toEqual([['version', '1.0'], ['phone', '13812345678'], ['sendType', '0']])
    // The link gives way to the counter after a send, so no second code can be requested while it
    // runs.
    expect(link().exists()).toBe(false)
    expect(page().find('.sms-code__count').text()).toBe('59s')
    // Seven digits go in and six stay, which is also what the check sends.
    await type('sms-code__field', '1234567')
    expect((input('sms-code__field').element as HTMLInputElement).value).toBe('123456')
    expect(button().attributes('disabled')).toBeUndefined()
    await tapButton()
    expect(queryOf('/captcha/checkOldPhone')).toEqual([['version', '1.0'], ['checkNumber', '123456']])
    // The new-number page took the place of the check, so going back from it leads to the number
    // page and not to a check already passed.
    expect(stackPaths().slice(-2)).toEqual(['subPage/pages/minePages/profile/myMobile', 'subPage/pages/minePages/profile/setNewMobile'])

    await type('change__mobile', '13900001111')
    await tapLink()
    expect(queryOf('/captcha/getUpdatePhoneMsg')).toEqual([['version', '1.0'], ['phone', '13900001111'], ['sendType', '0']])
    // Two codes were sent by now but there is one toast: the send for the old number shows none.
    expect(toastTitles()).toEqual(['验证码发送成功！'])
    // Four digits are enough to enable the button; six is the upper limit, not a required length.
    await type('sms-code__field', '8888')
    // The binding is followed by a fresh read of the user, so this answer has to be in place
    // before the tap.
    platform().http.answerData('/user/getRealUserInfo', { ...SIGNED_IN, phone: '13900001111' })
    await tapButton()
    expect(sentTo('/userPhone/newPhoneBinding')[0]?.body).toBe('phone=13900001111&checkNumber=8888')
    expect(paths()).toEqual(['/captcha/getMemberInfoChangeMsg', '/captcha/checkOldPhone', '/captcha/getUpdatePhoneMsg', '/userPhone/newPhoneBinding', '/user/getRealUserInfo'])
    expect(toastTitles()).toEqual(['验证码发送成功！', '更改成功！'])
    expect(useUserStore().userInfo.phone).toBe('13900001111')
    // The whole road is dropped from the stack, so no back leads into a finished change.
    expect(stackPaths()).toEqual(['pages/mine/mine'])
  })

  it('a bound number is a change made, even when the user record fails to come back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openSignedIn(NEW, MOBILE)
    await type('change__mobile', '13900001111')
    await type('sms-code__field', '8888')
    // The binding itself succeeds here and only the read after it fails. The user must still see
    // success, because the backend has already taken the new number.
    platform().http.fail('/user/getRealUserInfo')
    await tapButton()
    expect(toastTitles()).toEqual(['更改成功！'])
    expect(stackPaths()).toEqual(['pages/mine/mine'])
    warn.mockRestore()
  })

  it('checks the old number once for a second tap while the new-number page loads', async () => {
    await openSignedIn(CHECK, MOBILE)
    await type('sms-code__field', '8888')
    const next = 'subPage/pages/minePages/profile/setNewMobile'
    // Holding the chunk stretches the time between the accepted code and the appearance of the
    // next page. The second tap falls into that gap, where the check page is still on top.
    const chunk = holdPageChunk(next)
    await button().trigger('click')
    await flushPromises()
    await button().trigger('click')
    await flushPromises()
    chunk.release()
    await settle()
    expect(sentTo('/captcha/checkOldPhone')).toHaveLength(1)
    expect(stackPaths().slice(-2)).toEqual(['subPage/pages/minePages/profile/myMobile', next])
  })

  it('from the trade password road a right code leads to the trade password entry', async () => {
    // The check opens at the same address as in the mobile road; only the page below it differs,
    // and that decides where a right code leads.
    await openSignedIn(CHECK, PASSWORD)
    await type('sms-code__field', '1234')
    await tapButton()
    expect(stackPaths().slice(-2)).toEqual(['subPage/pages/minePages/profile/password', 'subPage/pages/minePages/profile/setPsw'])
  })

  it('counts down 59 seconds after a send and then offers "重新获取"', async () => {
    // Only the interval functions are faked, so promises and other timers still run and `settle`
    // can finish. It has to happen before the tap that starts the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openSignedIn(CHECK, MOBILE)
    expect(link().text()).toBe('获取验证码')
    await tapLink()
    // The counter starts at 59, so 58 ticks of one second leave "1s", and the next tick brings the
    // link back with its second label.
    vi.advanceTimersByTime(58_000)
    await settle()
    expect(page().find('.sms-code__count').text()).toBe('1s')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(link().text()).toBe('重新获取')
  })

  it('sends a code request for an empty new number and shows the backend\'s answer', async () => {
    await openSignedIn(NEW, MOBILE)
    platform().http.answer('/captcha/getUpdatePhoneMsg', { body: { code: 2, message: '请输入正确的手机号', data: null } })
    await tapLink()
    // The page does not judge the number itself: the empty phone goes out and the refusal comes
    // from the backend.
    expect(queryOf('/captcha/getUpdatePhoneMsg')).toEqual([['version', '1.0'], ['phone', ''], ['sendType', '0']])
    expect(toastTitles()).toEqual(['请输入正确的手机号'])
    // A refused send starts no countdown, and the link keeps its first label.
    expect(link().text()).toBe('获取验证码')
  })

  describe.each(FAILURES)('after $name', ({ script, text }) => {
    // Each request is paired with the page that sends it, and every pair runs once per failure
    // kind.
    it.each([
      ['/captcha/getMemberInfoChangeMsg', CHECK],
      ['/captcha/checkOldPhone', CHECK],
      ['/captcha/getUpdatePhoneMsg', NEW],
      ['/userPhone/newPhoneBinding', NEW],
    ])('of %s shows the message, keeps what was typed and stays', async (path, at) => {
      await openSignedIn(at, MOBILE)
      // Only the new-number page has a field for the number; on the check page it is filled in
      // already.
      if (at === NEW) await type('change__mobile', '13900001111')
      await type('sms-code__field', '1234')
      script(path)
      // The two code requests contain "captcha/get" and start from the link.
      // `/captcha/checkOldPhone` and the binding start from the button.
      if (path.includes('captcha/get')) await tapLink()
      else await tapButton()
      expect(toastTitles()).toEqual([text])
      // Stack paths carry no leading slash, so it is cut from the address.
      expect(stackPaths().at(-1)).toBe(at.slice(1))
      expect((input('sms-code__field').element as HTMLInputElement).value).toBe('1234')
      expect(link().text()).toBe('获取验证码')
      // The button must be usable again, so that the user can retry with the code already typed.
      expect(button().attributes('disabled')).toBeUndefined()
      expect(useUserStore().userInfo.phone).toBe(SIGNED_IN.phone)
    })

    // Unlike the four requests above, a failed identity check shows no toast at all.
    it('of the identity check says nothing and stays', async () => {
      await openSignedIn(`${IDENTITY}?from=setNewMobile`, MOBILE)
      await type('change__id', '33010619900101123X')
      script('/userPhone/getAuthentication')
      await tapButton()
      expect(platform().feedback.toasts).toEqual([])
      expect(stackPaths().at(-1)).toBe('subPage/pages/minePages/profile/checkIdentity')
      expect(button().attributes('disabled')).toBeUndefined()
    })
  })
})

describe('the identity check', () => {
  it('takes exactly 18 characters before it submits', async () => {
    await openSignedIn(`${IDENTITY}?from=setPsw`, PASSWORD)
    // 17 characters are one short, so the button stays disabled. The next entry has 19, of which
    // the field keeps the first 18, ending in X.
    await type('change__id', '33010619900101123')
    expect(button().attributes('disabled')).toBeDefined()
    await type('change__id', '33010619900101123X9')
    expect((input('change__id').element as HTMLInputElement).value).toBe('33010619900101123X')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['setNewMobile', 'subPage/pages/minePages/profile/setNewMobile'],
    ['setPsw', 'subPage/pages/minePages/profile/setPsw'],
  ])('a right number replaces the check by the page named %s', async (from, path) => {
    // The `from` query names the page that follows. The check is replaced by it, so the page below
    // stays directly underneath.
    await openSignedIn(`${IDENTITY}?from=${from}`, MOBILE)
    await type('change__id', '33010619900101123X')
    await tapButton()
    expect(queryOf('/userPhone/getAuthentication')).toEqual([['version', '1.0'], ['idCard', '33010619900101123X']])
    expect(stackPaths().slice(-2)).toEqual(['subPage/pages/minePages/profile/myMobile', path])
  })
})
