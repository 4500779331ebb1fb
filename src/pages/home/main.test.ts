import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryShell } from '@/shell/testing/setup'
import { open, renderShell } from '@/shell/testing/renderShell'
import { useUserStore } from '@/store'

const member = { memberId: 7, nickName: '小禾', roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, authStatus: 2 }
const countRequests = () => memoryShell().platform.http.sent.filter((sent) => /\/(shopping-cart\/count|message\/noReadNum)/.test(sent.url))

let view: VueWrapper
beforeEach(() => {
  view = renderShell()
})
afterEach(() => view.unmount())

describe('home tab shows', () => {
  it('checks the session on every show and asks for the badges once a user is known', async () => {
    const { http } = memoryShell().platform
    http.answerData('/user/check-session', member)
    await open('/pages/home/main', 'switchTab')
    expect(useUserStore().isRegister).toBe(true)
    expect(countRequests()).toEqual([])

    http.answerData('/user/check-session', member)
    await open('/pages/mine/mine', 'switchTab')
    await open('/pages/home/main', 'switchTab')
    expect(countRequests().map((sent) => new URL(sent.url).pathname)).toEqual(['/qz-api/message/noReadNum', '/qz-api/shopping-cart/count'])
    expect(http.sent.filter((sent) => sent.url.includes('/user/check-session'))).toHaveLength(2)
    expect(http.sent.filter((sent) => sent.url.includes('/uni-push/save'))).toHaveLength(2)
  })

  it('sends a visitor no badge requests and keeps the inviter code of the link', async () => {
    memoryShell().platform.http.answerData('/user/check-session', {})
    await open('/pages/home/main?shareCode=AB12')
    expect(countRequests()).toEqual([])
    expect(useUserStore().inviteCode).toBe('AB12')
  })

  it('offers a retry when the session check fails, and checks again on a pull-down', async () => {
    const { http } = memoryShell().platform
    http.fail('/user/check-session')
    await open('/pages/home/main', 'switchTab')
    // The failure's part loads on demand.
    await vi.waitFor(() => expect(view.find('[role="alert"]').text()).toContain('网络异常，请稍后重试'))
    http.answerData('/user/check-session', member)
    await view.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(useUserStore().isRegister).toBe(true)

    const page = memoryShell().stack.top!
    page.startRefresh()
    await flushPromises()
    expect(http.sent.filter((sent) => sent.url.includes('/user/check-session'))).toHaveLength(3)
    expect(page.refreshing.value).toBe(false)
  })
})
