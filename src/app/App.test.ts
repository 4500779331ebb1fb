/*
 * Mounts the whole app over the memory shell and checks what a launch does around the first page.
 * The stored member is drawn while the session check is still open, one check serves both pages
 * visited, and the home tab's requests leave together with the launch only for an empty path or
 * the home path. Each case mounts the app first and then fires the launch itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/shell'
import { appLifecycle } from '@/shell/lifecycle'
import { memoryShell, settle } from '@/shell/testing/setup'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/api/records/account'
import App from './App.vue'

const MEMBER = { memberId: 10001, nickName: '演示店主', inviteCode: 'HL0001', roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, authStatus: 2 } as UserInfo

describe('the launch', () => {
  it('restores the stored member before the first page loads, whichever it is, and checks the session once for every page', async () => {
    setStorageSync('userInfo', MEMBER)
    const { http } = memoryShell().platform
    // The held answer keeps the check pending, so the name found below can come only from storage.
    // Its empty record names no member, which is what ends the session on release.
    const check = http.holdData('/user/check-session', {})
    const view = mount(App, { attachTo: document.body })
    appLifecycle.launch({ path: 'pages/mine/mine', query: {} })
    await memoryShell().stack.switchTab('/pages/mine/mine')
    await settle()
    expect(view.find('.mine__name').text()).toBe('演示店主')
    expect(view.find('.mine__visitor').exists()).toBe(false)
    await memoryShell().stack.navigateTo('/subPage/pages/minePages/server/recharge')
    await settle()
    expect(http.sent.filter((sent) => sent.url.includes('/user/check-session'))).toHaveLength(1)

    // The check says the session is over: every page follows the store.
    check.release()
    await settle()
    expect(useUserStore().isRegister).toBe(false)
    memoryShell().stack.closeAll()
    view.unmount()
  })

  it.each([
    ['the home tab', 'pages/home/main', 1],
    ['the start page', '', 1],
    ['another page', 'pages/mine/mine', 0],
  ])('sends the home list\'s chain with the launch when it opens on %s', async (_, path, calls) => {
    const { http } = memoryShell().platform
    const view = mount(App, { attachTo: document.body })
    appLifecycle.launch({ path, query: {} })
    const home = calls ? ['/qz-api/home/getTopCategory', '/qz-api/home/index'] : []
    // Nothing is awaited between the launch and this line, so the requests must be sent
    // synchronously by the launch, the session check first.
    expect(http.sent.map((sent) => new URL(sent.url).pathname)).toEqual(['/qz-api/user/check-session', ...home])
    view.unmount()
  })
})
