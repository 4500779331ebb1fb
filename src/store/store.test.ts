import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryShell } from '@/shell/testing/setup'
import { setStorageSync } from '@/shell'
import type { UserInfo, Visitor } from '@/api/records/account'
import { useCartStore, useMessageStore, useUserStore } from '.'

const member: UserInfo = { memberId: 7, nickName: '小禾', roleId: 1, weekRoleId: 0, role: { id: 2, roleLevel: 10 }, authStatus: 2 }

const pushRegistrations = () => memoryShell().platform.http.sent.filter((sent) => sent.url.includes('/uni-push/save'))

describe('user session check', () => {
  it('fills the user, stores it and registers the push client once', async () => {
    const { http, storage } = memoryShell().platform
    http.answerData('/user/check-session', member)
    const user = useUserStore()
    expect(await user.autoLogin()).toEqual({ success: true })
    await flushPromises()
    expect(user.userInfo).toEqual(member)
    expect(user.isRegister).toBe(true)
    expect(JSON.parse(storage.getItem('userInfo')!)).toEqual(member)
    expect(pushRegistrations().map((sent) => [sent.method, new URL(sent.url).search])).toEqual([
      ['POST', '?version=1.0&clientId=client-1&appId=app-1&appKey=key-1'],
    ])
  })

  it('turns an expired session into a visitor without a push registration', async () => {
    const { http, storage } = memoryShell().platform
    const user = useUserStore()
    user.setUserInfo(member)
    http.answerData('/user/check-session', {})
    await user.autoLogin()
    await flushPromises()
    expect(user.userInfo).toEqual({})
    expect(JSON.parse(storage.getItem('userInfo') ?? 'null')).toEqual({})
    expect(user.isRegister).toBe(false)
    expect(pushRegistrations()).toEqual([])
  })

  it.each([
    ['a refusal', () => memoryShell().platform.http.answer('/user/check-session', { body: { code: 2, message: 'x', data: null } }), { kind: 'envelope', body: { code: 2, message: 'x', data: null } }],
    ['a transport failure', () => memoryShell().platform.http.fail('/user/check-session'), { kind: 'transport', body: undefined }],
  ])('keeps the user on %s and rejects as the request did', async (_name, script, rejection) => {
    script()
    const user = useUserStore()
    user.setUserInfo(member)
    await expect(user.autoLogin()).rejects.toMatchObject(rejection)
    expect(user.userInfo).toEqual(member)
    expect(pushRegistrations()).toEqual([])
  })

  it('changes nothing on a null answer', async () => {
    memoryShell().platform.http.answerData('/user/check-session', null)
    const user = useUserStore()
    user.setUserInfo(member)
    await user.autoLogin()
    expect(user.userInfo).toEqual(member)
  })

  it('ignores a failed push registration', async () => {
    const { http } = memoryShell().platform
    http.answerData('/user/check-session', member)
    http.fail('/uni-push/save')
    await useUserStore().autoLogin()
    await flushPromises()
    expect(useUserStore().isRegister).toBe(true)
  })
})

describe('the session restored at launch', () => {
  const renamed = { ...member, nickName: '新名' }
  const answerCheck = (outcome: 'member' | 'visitor' | 'fails') => {
    const { http } = memoryShell().platform
    if (outcome === 'fails') http.answer('/user/check-session', { status: 500, body: '' })
    else http.answerData('/user/check-session', outcome === 'member' ? renamed : {})
  }

  it.each<[string, unknown, 'member' | 'visitor' | 'fails', UserInfo | Visitor, UserInfo | Visitor]>([
    ['a stored member the check refreshes', member, 'member', member, renamed],
    ['a stored member whose session expired', member, 'visitor', member, {}],
    ['a stored member whose check failed', member, 'fails', member, member],
    ['no stored user, signed in by the cookie alone', undefined, 'member', {}, renamed],
    ['a stored visitor', {}, 'visitor', {}, {}],
    ['a stored record without a member id', { memberId: 0, nickName: 'x' }, 'fails', {}, {}],
    ['a stored text', 'userInfo', 'fails', {}, {}],
  ])('%s: the user at once, then after the one check', async (_name, stored, outcome, atOnce, after) => {
    if (stored !== undefined) setStorageSync('userInfo', stored)
    answerCheck(outcome)
    const user = useUserStore()
    const checked = user.restoreSession()
    expect(user.userInfo).toEqual(atOnce)
    await checked
    expect(user.userInfo).toEqual(after)
    expect(memoryShell().platform.http.sent.filter((sent) => sent.url.includes('/user/check-session'))).toHaveLength(1)
  })
})

describe('user record', () => {
  it.each<[UserInfo | Visitor, boolean]>([
    [{}, false],
    [{ memberId: '' }, false],
    [{ memberId: 0 }, false],
    [{ memberId: 12 }, true],
  ])('isRegister of %p is %p', (userInfo, expected) => {
    const user = useUserStore()
    user.setUserInfo(userInfo)
    expect(user.isRegister).toBe(expected)
  })

  it('keeps the stored user when the refetch answers nothing', async () => {
    const { http, feedback } = memoryShell().platform
    const user = useUserStore()
    user.setUserInfo(member)
    http.answerData('/user/getRealUserInfo', {})
    expect(await user.updateUserInfo()).toEqual({})
    expect(user.userInfo).toEqual(member)
    expect(feedback.loading).toBeNull()
  })

  it('replaces the user with a refetched record', async () => {
    memoryShell().platform.http.answerData('/user/getRealUserInfo', { ...member, nickName: '新名' })
    const user = useUserStore()
    await user.updateUserInfo()
    expect(user.userInfo.nickName).toBe('新名')
  })

  it('empties the inviter code when a page opens without one', () => {
    const user = useUserStore()
    user.setInviteCode('ABC123')
    user.setInviteCode(undefined)
    expect(user.inviteCode).toBe('')
    expect(memoryShell().platform.storage.writes.filter((w) => w.key === 'inviteCode').map((w) => w.value)).toEqual(['ABC123', ''])
  })

  it('stores the system parameters', async () => {
    memoryShell().platform.http.answerData('/config/sys-param', { minRecharge: 100 })
    const user = useUserStore()
    await user.updateSysParam()
    expect(user.sysParam).toEqual({ minRecharge: 100 })
  })
})

describe('badges', () => {
  const dots = () => memoryShell().tabBar.dots

  it.each([
    [0, false],
    [1, true],
    [250, true],
    ['3', true],
    ['0', false],
    [-1, false],
    [null, false],
    ['abc', false],
  ])('a count of %p shows a dot: %p', async (count, shown) => {
    const { http } = memoryShell().platform
    http.answerData('/shopping-cart/count', count)
    http.answerData('/message/noReadNum', count)
    useCartStore().queryCartNum()
    useMessageStore().queryMsgNum()
    await flushPromises()
    expect([dots()[3], dots()[2]]).toEqual([shown, shown])
  })

  it('leaves a dot in place when the count fails', async () => {
    const { http } = memoryShell().platform
    useCartStore().setCartTotalAmount(2)
    http.fail('/shopping-cart/count')
    useCartStore().queryCartNum()
    await flushPromises()
    expect(dots()[3]).toBe(true)
    expect(useCartStore().cartTotalAmount).toBe(2)
  })
})
