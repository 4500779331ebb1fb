/*
 * Walks through the settings page: the order of its cells, where each link leads, the two cells
 * that only ask and confirm, and the logout. Cells are found by their exact text, so a changed
 * label breaks the tap as well as the list. The tests compare the page stack, the modals and
 * toasts, and the requests sent before and after a tap.
 */
import { describe, expect, it } from 'vitest'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { useUserStore } from '@/store'
import { openSignedIn, platform, settle, stackPaths, stored, topPage } from './testing/profileTesting'

const PAGE = '/subPage/pages/minePages/profile/profile'

const view = shellUnderTest()

const cells = () => view.findAll('.settings .van-cell')
const tap = async (title: string) => {
  await cells().find((cell) => cell.text() === title)!.trigger('click')
  await settle()
}

describe('settings', () => {
  it('lists its cells in order', async () => {
    await openSignedIn(PAGE)
    expect(cells().map((cell) => cell.text())).toEqual(['个人资料', '账户认证', '交易密码', '个性化推荐关闭', '注销账号', '退出登录', '个人信息清单', 'SDK共享清单', '关于我们'])
  })

  it.each([
    ['个人资料', 'subPage/pages/minePages/profile/userInfo'],
    ['账户认证', 'subPage/pages/minePages/profile/validate'],
    ['交易密码', 'subPage/pages/minePages/profile/password'],
    ['关于我们', 'subPage/pages/minePages/profile/aboutUs/aboutUs'],
  ])('"%s" opens %s above the settings', async (title, path) => {
    await openSignedIn(PAGE)
    await tap(title)
    expect(stackPaths().slice(-2)).toEqual(['subPage/pages/minePages/profile/profile', path])
  })

  it.each([
    ['个人信息清单', 'http://127.0.0.1:8081/protocol/qz-app/PersonalInformationList.html'],
    ['SDK共享清单', 'http://127.0.0.1:8081/protocol/qz-app/SDKShareList.html'],
  ])('"%s" opens its list in the in-app web page', async (title, address) => {
    await openSignedIn(PAGE)
    await tap(title)
    expect(topPage()?.path).toBe('pages/webVIew/webVIew')
    // The target address travels encoded in the query and ends in a parameter made of digits, so
    // it is decoded first and matched by pattern instead of by a fixed value.
    expect(decodeURIComponent(String(topPage()?.query.target))).toMatch(new RegExp(`^${address}\\?tiemr=\\d+$`))
  })

  it.each([
    ['个性化推荐关闭', { title: '确定关闭推个性化送吗？', content: '您关闭后将接收不到个性化消息推送', cancelText: '否', confirmText: '确定关闭' }, '已关闭!'],
    ['注销账号', { title: '确定注销账号吗？', content: '账号将会在15个工作日内注销，注销后您的账号信息将会删除，结果将会以短信形式通知到您', cancelText: '否', confirmText: '确定注销' }, '已申请，请等候'],
  ])('"%s" asks, and only a confirm shows its toast; nothing is sent', async (title, modal, toast) => {
    await openSignedIn(PAGE)
    // Opening the pages may send requests of its own, so the count is taken after that and
    // compared with the one at the end.
    const sentBefore = platform().http.sent.length
    // The first tap is answered with no and must leave no toast; the second is confirmed and shows
    // it. Both taps ask the same question.
    platform().feedback.answerModals(false, true)
    await tap(title)
    expect(platform().feedback.toasts).toEqual([])
    await tap(title)
    expect(platform().feedback.modals).toEqual([modal, modal])
    expect(platform().feedback.toasts).toEqual([{ title: toast, duration: 2000 }])
    expect(platform().http.sent.length).toBe(sentBefore)
  })

  it('logs out at once: a visitor, the stored session and user emptied, on the home tab, nothing sent about it', async () => {
    await openSignedIn(PAGE)
    // Remembers the addresses already used, so that a path first seen after the logout stands out.
    const sentBefore = platform().http.sent.map((sent) => sent.url)
    await tap('退出登录')
    expect(platform().feedback.modals).toEqual([])
    expect(useUserStore().isRegister).toBe(false)
    // The stored entries are overwritten with empty values: an empty string for the session, an
    // empty object for the user.
    expect(stored('sessionId')).toBe('')
    expect(stored('userInfo')).toEqual({})
    expect(stackPaths()).toEqual(['pages/home/main'])
    // The home tab's session check goes out again; no logout call exists.
    expect(platform().http.sent.map((sent) => new URL(sent.url).pathname).filter((path) => !sentBefore.some((url) => url.includes(path)))).toEqual([])
    // The request that goes out after the logout must no longer carry the old session.
    expect(platform().http.last?.header.cookie).toBe('')
  })
})
