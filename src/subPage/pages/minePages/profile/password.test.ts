/*
 * Checks that the trade password page follows the backend's yes or no to `/account/hasPassword`.
 * The answer picks the text, the button label and the next page, and until it arrives the page
 * shows a spinner or, after a failure, a retry. The answer must be scripted before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { openSignedIn, platform, settle, stackPaths } from './testing/profileTesting'
import { FAILURES as LOAD_FAILURES } from '@/shell/testing/failures'

const PAGE = '/subPage/pages/minePages/profile/password'

const view = shellUnderTest()

const page = () => view.findAll('section.page').at(-1)!
const tapButton = async () => {
  await page().find('.trade-password__button').trigger('click')
  await settle()
}

describe('the trade password page', () => {
  // A first password is entered directly, whereas changing an existing one has to pass the SMS
  // check first.
  it.each([
    ['without a password offers to set one, straight to the entry', false, '您还没有设置交易密码～', '设置交易密码', 'subPage/pages/minePages/profile/setPsw'],
    ['with a password offers to change it through the SMS check', true, '已设置交易密码在使用银行支付订货时输入此密码', '修改交易密码', 'subPage/pages/minePages/profile/checkMobile'],
  ])('%s', async (_case, isSet, text, button, next) => {
    platform().http.answerData('/account/hasPassword', isSet)
    await openSignedIn(`${PAGE}?flag=2`)
    expect(page().find('.trade-password').text()).toBe(`${text}${button}`)
    await tapButton()
    expect(stackPaths().slice(-2)).toEqual(['subPage/pages/minePages/profile/profile', next])
  })

  it('spins while it asks', async () => {
    // The request never gets an answer, so the loading state lasts long enough to be seen.
    platform().http.hang('/account/hasPassword')
    await openSignedIn(PAGE)
    expect(page().find('.van-loading').exists()).toBe(true)
  })

  // A failed question is not a "no": treating it as one would offer a user who has a password to
  // set a first one.
  it.each(LOAD_FAILURES)('after %s offers the retry, never "您还没有设置交易密码～", and a tap asks again', async (_kind, fail, text) => {
    fail('/account/hasPassword')
    await openSignedIn(PAGE)
    expect(page().find('[role="alert"]').text()).toContain(text)
    expect(page().text()).not.toContain('您还没有设置交易密码～')
    expect(platform().feedback.toasts).toEqual([])
    // From here on the question succeeds, so the retry leads to the normal page.
    platform().http.answerData('/account/hasPassword', true)
    await page().find('.load-failure__retry').trigger('click')
    await settle()
    expect(page().find('.trade-password__button').text()).toBe('修改交易密码')
  })
})
