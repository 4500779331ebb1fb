import { describe, expect, it } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { getStorageSync, navigateBack } from '@/shell'
import { useUserStore } from '@/store'
import { rememberSharedProduct } from '@/utils/sharedProduct'
import { answerCode, FAILURES, installWeChat, MEMBER, openAboveHome, sentTo, settle, topPage } from './testing/loginTesting'

const PAGE = '/subPage/pages/login/selectLogin'
const LOGIN = '/v2/app/login-or-registry/wechat-open-id'

const view = shellUnderTest()

const buttons = () => view.findAll('.select-login button').map((button) => button.text())
async function tapWeChat(): Promise<void> {
  await view.find('.select-login__wechat').trigger('click')
  await settle()
}

describe('the login choice', () => {
  it('offers only the phone road on a phone without WeChat', async () => {
    await openAboveHome(PAGE)
    expect(buttons()).toEqual(['使用用户名登陆'])
    await view.find('.select-login__phone').trigger('click')
    await settle()
    expect(topPage()).toEqual({ path: 'subPage/pages/login/register', query: {} })
  })

  it('signs in an existing WeChat account: stores the user, registers the push client, shows the home tab', async () => {
    installWeChat()
    rememberSharedProduct('77')
    const { http, feedback } = memoryShell().platform
    await openAboveHome(PAGE)
    expect(buttons()).toEqual(['微信登录', '使用用户名登陆'])
    http.answerData(LOGIN, MEMBER)
    await tapWeChat()
    expect(sentTo(LOGIN).map((sent) => sent.body)).toEqual(['{"unionId":"union-id-1","device":"APPLE"}'])
    expect(useUserStore().isRegister).toBe(true)
    expect(getStorageSync('userInfo')).toEqual(MEMBER)
    expect(sentTo('/uni-push/save').length).toBeGreaterThan(0)
    expect(topPage()?.path).toBe('pages/home/main')
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/home/main'])
    expect(feedback.loading).toBeNull()
    expect(getStorageSync('isInviteCode')).toBe(false)
  })

  it('opens the registration road with the WeChat ids for a WeChat user without an account, storing nothing', async () => {
    installWeChat()
    await openAboveHome(PAGE)
    answerCode(LOGIN, 4, '未注册')
    await tapWeChat()
    expect(topPage()).toEqual({ path: 'subPage/pages/login/register', query: { preRouter: 'regrister', openid: 'open-id-1', unionid: 'union-id-1' } })
    expect(useUserStore().isRegister).toBe(false)
    expect(memoryShell().platform.feedback.loading).toBeNull()
  })

  it.each(['login', 'userProfile'] as const)('sends a refused WeChat %s to the home tab after "请进行微信授权"', async (call) => {
    installWeChat()
    const { wechat, feedback } = memoryShell().platform
    wechat.failures[call] = 'denied'
    await openAboveHome(PAGE)
    await tapWeChat()
    expect(feedback.modals).toEqual([{ content: '请进行微信授权', showCancel: false, confirmText: '确定' }])
    expect(topPage()?.path).toBe('pages/home/main')
    expect(sentTo(LOGIN)).toEqual([])
    expect(feedback.loading).toBeNull()
  })

  it.each(FAILURES)('stays on the page with a toast when the login fails ($name), and tries afresh on the next tap', async ({ script, text }) => {
    installWeChat()
    const { feedback, http } = memoryShell().platform
    await openAboveHome(PAGE)
    script(LOGIN)
    await tapWeChat()
    expect(feedback.lastToast).toEqual({ title: text, duration: 2000 })
    expect(feedback.loading).toBeNull()
    expect(topPage()?.path).toBe('subPage/pages/login/selectLogin')
    expect(useUserStore().isRegister).toBe(false)

    http.answerData(LOGIN, MEMBER)
    await tapWeChat()
    expect(sentTo(LOGIN)).toHaveLength(2)
    expect(topPage()?.path).toBe('pages/home/main')
  })

  it('lands on the home tab when left by the back key, whatever page opened it', async () => {
    await openAboveHome('/orderPage/pages/order/confirmOrder')
    await memoryShell().stack.navigateTo(PAGE)
    await settle()
    await navigateBack()
    await settle()
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/home/main'])
  })
})
