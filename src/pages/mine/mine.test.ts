import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { appSettings } from '@/app/settings'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/api/records/account'

const TAB = '/pages/mine/mine'
const MEMBER = { memberId: 7, phone: '13800000001', nickName: '禾岚小店主', headImage: 'http://127.0.0.1:8081/head.png', inviteCode: 'HL0007', roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, authStatus: 2 } as UserInfo
const INCOME = { quotaMonth: '3260.50', quantityMonth: 128, incomeTotal: 123456, balanceGrow: 8620 }
const CONSENT = '即将跳转至微信进行客服服务，需要打开微信。您是否确认前往？'

const view = shellUnderTest()

const platform = () => memoryShell().platform
const top = () => memoryShell().stack.top!
const figures = () => view.findAll('.mine__value').map((value) => value.text())
const controls = () => view.findAll('.mine button:not(.van-button)')
const control = (name: string) => controls().find((button) => button.text() === name || button.attributes('aria-label') === name)!
const tap = async (name: string) => {
  await control(name).trigger('click')
  await settle()
}
const back = async () => {
  await memoryShell().stack.navigateBack(1)
  await settle()
}

async function showTab(user: UserInfo | undefined, income: unknown = INCOME): Promise<void> {
  if (user) useUserStore().setUserInfo(user)
  platform().http.answerData('/user/getUserIncome', income)
  await open(TAB, 'switchTab')
}

describe('the mine tab', () => {
  it('sends a visitor to the login choice from every control, and shows the login box', async () => {
    await showTab(undefined, null)
    expect(view.find('.mine__name').text()).toBe('')
    expect(view.find('img.mine__head').exists()).toBe(false)
    expect(view.find('.mine__visitor').text()).toContain('尚未登录，登陆后可查看您的专属内容')
    const names = controls().map((button) => button.text() || button.attributes('aria-label'))
    expect(names).toHaveLength(16)
    for (const name of names) {
      await tap(name!)
      expect(top().path, name).toBe('subPage/pages/login/selectLogin')
      // Leaving the login choice lands on the home tab: the next control is tapped on this tab again.
      await back()
      await open(TAB, 'switchTab')
    }
    await view.findAll('.van-button').find((button) => button.text() === '去登录')!.trigger('click')
    await settle()
    expect(top().path).toBe('subPage/pages/login/selectLogin')
  })

  it('shows a member the card and the figures as they come, and no login box', async () => {
    await showTab(MEMBER)
    expect(view.find('.mine__name').text()).toBe('禾岚小店...')
    expect(view.find('.mine__badge--certified').exists()).toBe(true)
    expect(figures()).toEqual(['3260.50', '128', '123456'])
    expect(view.find('.mine__visitor').exists()).toBe(false)
    expect(view.find('.mine__closing').attributes('src')).toBe(`${appSettings.assetHost}/applets/loading/activity.png`)
    expect(platform().http.sent.map((sent) => new URL(sent.url).pathname)).toEqual(expect.arrayContaining(['/qz-api/user/getUserIncome', '/qz-api/message/noReadNum']))
  })

  it.each([
    ['批发订单', 'orderPage/pages/order/orderList', { type: 'ALL' }],
    ['代发订单', 'orderPage/pages/order/batchOrderList', {}],
    ['跨境订单', 'orderPage/pages/order/orderList', { type: 'CROSS' }],
    ['分享邀请', 'subPage/pages/minePages/profile/invitation', {}],
    ['我的管家', 'subPage/pages/minePages/profile/myManager', {}],
    ['账户余额', 'subPage/pages/minePages/server/financialManage', {}],
    ['我的发票', 'subPage/pages/minePages/server/invoice', {}],
    ['帮助与客服', 'individualPage/pages/myhelp/myhelp', {}],
    ['地址管理', 'subPage/pages/minePages/server/address', {}],
    ['禾岚政策', 'subPage/pages/minePages/server/rulesPolicyCenter', { type: '1' }],
    ['规则中心', 'subPage/pages/minePages/server/rulesPolicyCenter', { type: '2' }],
    ['隐私协议', 'subPage/pages/minePages/profile/aboutUs/privacyAgreement', {}],
    ['设置', 'subPage/pages/minePages/profile/profile', {}],
    ['如何开启公众号发货状态推送？', 'subPage/pages/minePages/publice', {}],
  ])('"%s" opens %s for a member', async (name, path, query) => {
    await showTab(MEMBER)
    await tap(name)
    expect({ path: top().path, query: top().query }).toEqual({ path, query })
  })

  it('opens nothing for "定制订单"', async () => {
    await showTab(MEMBER)
    await tap('定制订单')
    expect(top().path).toBe('pages/mine/mine')
  })

  it.each([
    ['code 2 with a message', () => platform().http.answer('/user/getUserIncome', { body: { code: 2, message: '服务繁忙', data: null } })],
    ['code 2 without a message', () => platform().http.answer('/user/getUserIncome', { body: { code: 2, data: null } })],
    ['status 500', () => platform().http.answer('/user/getUserIncome', { status: 500, body: '' })],
    ['no answer', () => platform().http.fail('/user/getUserIncome')],
  ])('after %s shows the failure in place of the figures, first and later, without a toast, and a pull-down ends', async (_case, failNext) => {
    useUserStore().setUserInfo(MEMBER)
    failNext()
    await open(TAB, 'switchTab')
    expect(figures()).toEqual([])
    expect(view.find('.mine__failed [role="alert"]').exists()).toBe(true)

    platform().http.answerData('/user/getUserIncome', INCOME)
    top().startRefresh()
    await settle()
    expect(figures()).toEqual(['3260.50', '128', '123456'])

    failNext()
    top().startRefresh()
    await settle()
    expect(top().refreshing.value).toBe(false)
    expect(figures()).toEqual([])
    expect(platform().feedback.toasts).toEqual([])
    expect(view.find('.page-loading').exists()).toBe(false)
    platform().http.answerData('/user/getUserIncome', INCOME)
    await view.find('.mine__failed .load-failure__retry').trigger('click')
    await settle()
    expect(figures()).toEqual(['3260.50', '128', '123456'])
  })

  it('shows a spinner in place of each figure until they come', async () => {
    useUserStore().setUserInfo(MEMBER)
    platform().http.hang('/user/getUserIncome')
    await open(TAB, 'switchTab')
    expect(view.findAll('.mine__value .mine__waiting')).toHaveLength(3)
  })

  it('shows none of the last member\'s figures after a logout, also when the next load fails', async () => {
    await showTab(MEMBER)
    await tap('设置')
    useUserStore().setUserInfo({})
    platform().http.fail('/user/getUserIncome')
    await back()
    // A visitor has no figures of their own: the card stays blank.
    expect(figures()).toEqual(['', '', ''])
    expect(view.find('.mine__failed').exists()).toBe(false)
    expect(view.find('.mine__name').text()).toBe('')
    expect(view.find('.mine__visitor').exists()).toBe(true)
  })

  it('asks before the WeChat chat until the user confirms, and then opens it at once', async () => {
    await showTab(MEMBER)
    expect(platform().storage.getItem('isToServer')).toBe('false')
    platform().feedback.answerModals(false, true)
    await tap('微信客服')
    expect(platform().storage.getItem('isToServer')).toBe('false')
    expect(platform().wechat.calls).toEqual([])
    await tap('微信客服')
    await tap('微信客服')
    expect(platform().feedback.modals.map((modal) => modal.content)).toEqual([CONSENT, CONSENT])
    expect(platform().storage.getItem('isToServer')).toBe('true')
    expect(platform().wechat.calls.filter((call) => call.name === 'openCustomerServiceChat')).toEqual([
      { name: 'openCustomerServiceChat', argument: { corpId: appSettings.customerServiceCorpId, url: appSettings.customerServiceUrl } },
      { name: 'openCustomerServiceChat', argument: { corpId: appSettings.customerServiceCorpId, url: appSettings.customerServiceUrl } },
    ])
  })
})
