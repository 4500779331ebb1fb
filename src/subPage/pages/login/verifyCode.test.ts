import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { holdPageChunk } from '@/shell/testing/testPage'
import { memoryShell } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { getStorageSync } from '@/shell'
import { useUserStore } from '@/store'
import { rememberSharedProduct } from '@/utils/sharedProduct'
import { answerCode, FAILURES, installWeChat, MEMBER, openAboveHome, queryOf, sentTo, settle, topPage } from './testing/loginTesting'

const PHONE_PAGE = '/subPage/pages/login/register'
const CODE_PAGE = '/subPage/pages/login/verifyCode'
const PHONE_LOGIN = '/v2/app/login-or-register-by-phone'
const PHONE_REGISTER = '/v2/app/register/phone'
const WX_REGISTER = '/v2/app/register/wx'

afterEach(() => {
  vi.useRealTimers()
})
const view = shellUnderTest()

const tap = async (selector: string) => {
  await view.find(selector).trigger('click')
  await settle()
}

describe('the phone page', () => {
  const typePhone = (phone: string) => view.find('.register__phone').setValue(phone)
  const sendButton = () => view.find('.register__send')

  it('asks for the agreement before it checks the number', async () => {
    const { feedback } = memoryShell().platform
    await openAboveHome(PHONE_PAGE)
    await typePhone('12345678901')
    await tap('.register__send')
    expect(feedback.modals).toEqual([{ content: '请先阅读并同意服务和隐私协议', showCancel: false, confirmText: '我知道了' }])
    expect(feedback.toasts).toEqual([])

    await tap('.register__check')
    await tap('.register__send')
    expect(feedback.toasts).toEqual([{ title: '请输入正确的手机号', duration: 2000 }])
    expect(sentTo('/user/sms-code')).toEqual([])
  })

  it.each([
    ['10 characters', '1380000000', true, false],
    ['11 letters', '1380000000a', false, true],
    ['an 11-digit number whose second digit is 2', '12800000001', false, true],
  ])('with %s the button is disabled=%s and the rule refuses=%s', async (_case, phone, disabled, refused) => {
    await openAboveHome(PHONE_PAGE)
    await tap('.register__check')
    await typePhone(phone)
    expect(sendButton().attributes('disabled') !== undefined).toBe(disabled)
    if (disabled) return
    await tap('.register__send')
    expect(memoryShell().platform.feedback.lastToast?.title).toBe(refused ? '请输入正确的手机号' : undefined)
    expect(sentTo('/user/sms-code')).toEqual([])
  })

  it('sends one code for a second tap while the code page loads, and opens it once', async () => {
    await openAboveHome(PHONE_PAGE)
    await tap('.register__check')
    await typePhone('13800000001')
    const chunk = holdPageChunk('subPage/pages/login/verifyCode')
    await sendButton().trigger('click')
    await flushPromises()
    await sendButton().trigger('click')
    await flushPromises()
    chunk.release()
    await settle()
    expect(sentTo('/user/sms-code')).toHaveLength(1)
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/home/main', 'subPage/pages/login/register', 'subPage/pages/login/verifyCode'])
  })

  it.each([
    ['the phone road', '', { phone: '13800000001' }],
    ['the WeChat registration road', '?preRouter=regrister&openid=o-9&unionid=u-9', { phone: '13800000001', preRouter: 'regrister', openId: 'o-9', unionid: 'u-9' }],
  ])('on %s sends a code once however often tapped, then opens the code page', async (_case, query, codeQuery) => {
    const { http } = memoryShell().platform
    await openAboveHome(`${PHONE_PAGE}${query}`)
    await tap('.register__check')
    await typePhone('13800000001')
    http.hang('/user/sms-code')
    await tap('.register__send')
    await tap('.register__send')
    expect(sentTo('/user/sms-code')).toHaveLength(1)
    expect(queryOf('/user/sms-code')).toEqual([['version', '1.0'], ['phone', '13800000001'], ['type', '0']])

    view.redraw()
    await openAboveHome(`${PHONE_PAGE}${query}`)
    await tap('.register__check')
    await typePhone('13800000001')
    await tap('.register__send')
    expect(topPage()).toEqual({ path: 'subPage/pages/login/verifyCode', query: codeQuery })
    expect(Object.keys(topPage()!.query)).toEqual(Object.keys(codeQuery))
  })

  it.each(FAILURES)('says nothing and keeps the number when sending fails ($name)', async ({ script }) => {
    const { feedback } = memoryShell().platform
    await openAboveHome(PHONE_PAGE)
    await tap('.register__check')
    await typePhone('13800000001')
    script('/user/sms-code')
    await tap('.register__send')
    expect(feedback.toasts).toEqual([])
    expect(topPage()?.path).toBe('subPage/pages/login/register')
    expect((view.find('.register__phone').element as HTMLInputElement).value).toBe('13800000001')
    expect(sendButton().attributes('disabled')).toBeUndefined()
  })
})

describe('the code page', () => {
  const typeCode = (code: string) => view.find('.code-boxes__input').setValue(code)
  const boxes = () => view.findAll('.code-boxes__box').map((box) => box.text())
  const button = () => view.find('.verify__button')
  const openCode = (query = '') => openAboveHome(`${CODE_PAGE}?phone=13800000001${query}`)

  it('counts down from 60 s; "没收到验证码?" leaves it alone, "重新发送验证码" starts it again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { feedback } = memoryShell().platform
    await openCode()
    expect(view.find('.verify__sent').text()).toBe('已经向138****0001发送验证码')
    expect(view.find('.verify__wait').text()).toBe('请在下方输入60s后重新发送')
    vi.advanceTimersByTime(18_000)
    await settle()
    expect(view.find('.verify__wait').text()).toBe('请在下方输入42s后重新发送')

    await tap('.verify__missing')
    expect(queryOf('/user/sms-code')).toEqual([['version', '1.0'], ['phone', '13800000001'], ['type', '1']])
    expect(feedback.lastToast).toEqual({ title: '发送成功', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(42_000)
    await settle()
    expect(view.find('.verify__wait').text()).toBe('请在下方输入')
    expect(button().text()).toBe('重新发送验证码')

    await typeCode('1')
    expect(button().text()).toBe('下一步')
    expect(button().attributes('disabled')).toBeDefined()
    await typeCode('')
    await tap('.verify__button')
    expect(queryOf('/user/sms-code')).toEqual([['version', '1.0'], ['phone', '13800000001'], ['type', '0']])
    expect(feedback.lastToast).toEqual({ title: '发送成功', icon: 'success', duration: 2000 })
    expect(view.find('.verify__wait').text()).toBe('请在下方输入60s后重新发送')
  })

  it('keeps the first four characters of a pasted code and enables "下一步"', async () => {
    await openCode()
    await typeCode('123456')
    expect(boxes()).toEqual(['1', '2', '3', '4'])
    expect((view.find('.code-boxes__input').element as HTMLInputElement).value).toBe('1234')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('signs a member in by phone with the inviter code, once however often tapped, and forgets a shared product', async () => {
    rememberSharedProduct('77')
    const { http } = memoryShell().platform
    await openCode()
    await typeCode('1234')
    http.hang(PHONE_LOGIN)
    await tap('.verify__button')
    await tap('.verify__button')
    expect(sentTo(PHONE_LOGIN)).toHaveLength(1)

    http.answerData(PHONE_LOGIN, MEMBER)
    view.redraw()
    await openCode()
    // The home tab's share link left the inviter's code.
    useUserStore().setInviteCode('AB12')
    await typeCode('1234')
    await tap('.verify__button')
    expect(sentTo(PHONE_LOGIN).at(-1)?.body).toBe('{"code":"1234","phone":"13800000001","inviteCode":"AB12"}')
    expect(useUserStore().isRegister).toBe(true)
    expect(sentTo('/uni-push/save').length).toBeGreaterThan(0)
    expect(topPage()?.path).toBe('pages/home/main')
    expect(getStorageSync('isInviteCode')).toBe(false)
  })

  it('registers a new number with the WeChat ids and reopens the shared product, also past the login choice', async () => {
    installWeChat()
    rememberSharedProduct('77')
    const { http } = memoryShell().platform
    await openAboveHome('/subPage/pages/login/selectLogin')
    await open(`${CODE_PAGE}?phone=13800000001`, 'navigateTo')
    await typeCode('1234')
    answerCode(PHONE_LOGIN, 4)
    http.answerData(PHONE_REGISTER, { ...MEMBER, inviteCode: 'HL0099' })
    await tap('.verify__button')
    expect(sentTo(PHONE_REGISTER).map((sent) => sent.body)).toEqual(['{"openId":"open-id-1","device":"APPLE","phone":"13800000001","inviteCode":"","unionId":"union-id-1"}'])
    // The product package loads first.
    await settle()
    expect(topPage()).toEqual({ path: 'productPages/pages/product/product/details', query: { id: '77', code: 'HL0099' } })
    await settle()
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['productPages/pages/product/product/details'])
    expect(getStorageSync('isInviteCode')).toBe(false)
    expect(useUserStore().isRegister).toBe(true)
  })

  it('registers a WeChat user with the ids of its query and ends on the home tab', async () => {
    const { http } = memoryShell().platform
    await openCode('&preRouter=regrister&openId=o-9&unionid=u-9')
    await typeCode('1234')
    http.answerData(WX_REGISTER, MEMBER)
    await tap('.verify__button')
    expect(sentTo(WX_REGISTER).map((sent) => sent.body)).toEqual(['{"openId":"o-9","unionId":"u-9","phone":"13800000001","code":"1234","inviteCode":"","device":"APPLE"}'])
    expect(sentTo(PHONE_LOGIN)).toEqual([])
    expect(topPage()?.path).toBe('pages/home/main')
  })

  it('cannot register a new number on a phone without WeChat', async () => {
    const { feedback } = memoryShell().platform
    await openCode()
    await typeCode('1234')
    answerCode(PHONE_LOGIN, 4)
    await tap('.verify__button')
    expect(feedback.modals).toEqual([{ content: '请先安装微信，再使用微信登录', showCancel: false, confirmText: '确定' }])
    expect(sentTo(PHONE_REGISTER)).toEqual([])
    expect(topPage()?.path).toBe('subPage/pages/login/verifyCode')
  })

  it('sends a refused WeChat sign-in to the home tab', async () => {
    installWeChat()
    const { feedback, wechat } = memoryShell().platform
    wechat.failures.login = 'denied'
    await openCode()
    await typeCode('1234')
    answerCode(PHONE_LOGIN, 4)
    await tap('.verify__button')
    expect(feedback.modals.map((modal) => modal.content)).toEqual(['请进行微信授权'])
    expect(topPage()?.path).toBe('pages/home/main')
    expect(useUserStore().isRegister).toBe(false)
  })

  describe.each(FAILURES)('when the call fails ($name)', ({ script, text }) => {
    it.each([
      ['the phone login', '', () => script(PHONE_LOGIN), 'error'],
      ['the phone registration', '', () => (answerCode(PHONE_LOGIN, 4), script(PHONE_REGISTER)), 'none'],
      ['the WeChat registration', '&preRouter=regrister&openId=o-9&unionid=u-9', () => script(WX_REGISTER), 'none'],
    ])('%s shows the toast and keeps the code', async (_road, query, fail, icon) => {
      installWeChat()
      const { feedback } = memoryShell().platform
      await openCode(query)
      await typeCode('1234')
      fail()
      await tap('.verify__button')
      expect(feedback.lastToast).toEqual({ title: text, icon, duration: 2000 })
      expect(topPage()?.path).toBe('subPage/pages/login/verifyCode')
      expect(boxes()).toEqual(['1', '2', '3', '4'])
      expect(button().attributes('disabled')).toBeUndefined()
      expect(useUserStore().isRegister).toBe(false)
    })
  })
})
