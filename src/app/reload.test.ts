/*
 * Plays a reload in which a page opens while the session check is still unanswered, then lets the
 * check name a member or a visitor and looks at how the page follows. `reloadAt` fixes that order
 * for the cases, which differ in the page opened and the answer released. No case stores a member
 * beforehand, so what a page shows of one comes from the check.
 */
import { describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { useUserStore } from '@/store'
import type { UserInfo, Visitor } from '@/api/records/account'

// A reload opens a page as the launch's session check goes out: with the session cookie alone
// (no stored member), the page opens for a visitor and must follow the check's answer.
const MEMBER = { memberId: 10001, nickName: '演示店主', inviteCode: 'HL0001', roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, authStatus: 2 } as UserInfo
/**
 * Has no leading slash, as the stack's `path` has none; with one, the `not.toBe` check for members
 * would pass whatever page was on top.
 */
const LOGIN = 'subPage/pages/login/selectLogin'

const view = shellUnderTest()
const http = () => memoryShell().platform.http
const top = () => memoryShell().stack.top!

/** Launches as a reload does, opens `url`, then lets the session check answer `answer`. */
async function reloadAt(url: string, answer: UserInfo | Visitor, kind: 'reLaunch' | 'switchTab' = 'reLaunch'): Promise<void> {
  // The hold has to be set before `restoreSession` sends its request. `checked` is awaited only
  // after the release, since awaiting it earlier would wait for an answer that is still held.
  const check = http().holdData('/user/check-session', answer)
  const checked = useUserStore().restoreSession()
  await open(url, kind)
  check.release()
  await checked
  await settle()
}

describe('a page opened before the launch has read the session', () => {
  it('the mine tab shows the member and asks the figures again for them', async () => {
    // Two answers for two asks: the zeros go to the page opened as a visitor, the real figures to
    // the ask that follows the check. A page that asked only once would still show the zeros.
    http().answerData('/user/getUserIncome', { quotaMonth: '0', quantityMonth: 0, incomeTotal: 0 })
    http().answerData('/user/getUserIncome', { quotaMonth: '3260.50', quantityMonth: 128, incomeTotal: 8620 })
    await reloadAt('/pages/mine/mine', MEMBER, 'switchTab')
    expect(view.find('.mine__name').text()).toBe('演示店主')
    expect(view.findAll('.mine__value').map((value) => value.text())).toEqual(['3260.50', '128', '8620'])
  })

  it.each([
    ['the purchase list', '/pages/cart/cart', 'switchTab'],
    ['a product page of a share link', '/productPages/pages/product/product/details?id=p05&shareCode=HL6688', 'reLaunch'],
    ['the rankings list', '/pages/list/list', 'reLaunch'],
  ] as const)('%s sends a member nowhere, and a visitor to the login choice once the check says so', async (_name, url, kind) => {
    await reloadAt(url, MEMBER, kind)
    expect(top().path).not.toBe(LOGIN)
    // Empties the stack between the two runs, so the page on top afterwards belongs to the
    // visitor's run.
    memoryShell().stack.closeAll()

    await reloadAt(url, {}, kind)
    expect(top().path).toBe(LOGIN)
  })

  it('the home tab asks for the member\'s badges once the check names the member', async () => {
    await reloadAt('/pages/home/main', MEMBER, 'switchTab')
    const asked = http().sent.map((sent) => new URL(sent.url).pathname).filter((path) => /shopping-cart\/count|message\/noReadNum/.test(path))
    // Sorted because the order of the two requests does not matter; comparing the full list still
    // catches a badge asked twice.
    expect(asked.sort()).toEqual(['/qz-api/message/noReadNum', '/qz-api/shopping-cart/count'])
  })

  it('the invitation page asks its code picture with the code the check brings', async () => {
    await reloadAt('/subPage/pages/minePages/profile/invitation', MEMBER)
    const asked = http().sent.filter((sent) => sent.url.includes('/product/getCode'))
    // The list must hold exactly one entry, so a picture asked too early, without the code, fails
    // the case as well.
    expect(asked.map((sent) => new URL(sent.url).searchParams.get('param'))).toEqual(['code:HL0001'])
    expect(view.find('.invitation__value').text()).toBe('HL0001')
  })

  it('the member centre shows the member\'s levels once the check names the member, its own read failing', async () => {
    // With the page's own read failing, the levels drawn can come only from the member the check
    // brought.
    http().fail('/user/getRealUserInfo')
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await reloadAt('/orderPage/pages/memberCenter/memberCenter', MEMBER)
    expect(view.find('.member-center__buy').classes()).toContain('member-center__buy--vip')
    expect(view.find('.member-center__upgrade').exists()).toBe(false)
    warned.mockRestore()
  })

  it('the nickname page fills the field with the name the check brings', async () => {
    await reloadAt('/subPage/pages/minePages/profile/nickName', MEMBER)
    // What a field holds is a property of the element and not part of its text, hence the cast and
    // `value`.
    expect((view.find('input').element as HTMLInputElement).value).toBe('演示店主')
  })
})
