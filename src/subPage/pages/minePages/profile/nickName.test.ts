/*
 * Covers the nickname page from its starting value to the saved change. The tests open it above
 * the personal data page, type, confirm, and then compare the request, the user store, the stack
 * and the toasts. A successful edit is followed by a fresh read of the user and a step back; a
 * failed one leaves everything on the page as it was.
 */
import { describe, expect, it } from 'vitest'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell } from '@/shell/testing/setup'
import { useUserStore } from '@/store'
import { FAILURES, openSignedIn, platform, SIGNED_IN, queryOf, sentTo, settle, stackPaths, toastTitles } from './testing/profileTesting'

const PAGE = '/subPage/pages/minePages/profile/nickName'
const BELOW = '/subPage/pages/minePages/profile/userInfo'

const view = shellUnderTest()

const field = () => view.find('.nick input')
const type = async (text: string) => {
  await field().setValue(text)
  await settle()
}
const confirm = async () => {
  await view.find('.nick__button').trigger('click')
  await settle()
}

describe('nickname', () => {
  it('starts with the nickname and takes at most 10 characters', async () => {
    await openSignedIn(PAGE, BELOW)
    expect((field().element as HTMLInputElement).value).toBe(SIGNED_IN.nickName)
    expect(field().attributes('placeholder')).toBe('请输入昵称1-10长度')
    // Twelve characters go in and the field keeps the first ten.
    await type('一二三四五六七八九十十一')
    expect((field().element as HTMLInputElement).value).toBe('一二三四五六七八九十')
  })

  it('refuses an empty nickname with a toast and sends nothing', async () => {
    await openSignedIn(PAGE, BELOW)
    await type('')
    await confirm()
    expect(toastTitles()).toEqual(['请输入昵称'])
    expect(sentTo('/user/edit')).toEqual([])
  })

  it('left by the back key while the nickname is on its way, goes back no further', async () => {
    await openSignedIn(PAGE, BELOW)
    await type('新名字')
    // Keeps the edit unanswered, so that the user can leave while it is under way.
    const answer = platform().http.holdData('/user/edit', null)
    await view.find('.nick__button').trigger('click')
    // The user's back, from the title bar.
    await memoryShell().stack.navigateBack()
    // The answer arrives after the page is gone. If success went back regardless, it would also
    // close the personal data page and leave only the home tab.
    answer.release()
    await settle()
    expect(stackPaths()).toEqual(['pages/home/main', BELOW.slice(1)])
  })

  it('sends the nickname untrimmed, refreshes the user, goes back and then says so', async () => {
    await openSignedIn(PAGE, BELOW)
    // The answer carries the leading space too, so the store can be compared with exactly what was
    // typed.
    platform().http.answerData('/user/getRealUserInfo', { ...SIGNED_IN, nickName: ' 新名字' })
    await type(' 新名字')
    await confirm()
    expect(queryOf('/user/edit')).toEqual([['version', '1.0'], ['nickName', ' 新名字']])
    expect(sentTo('/user/edit')[0]?.method).toBe('POST')
    expect(useUserStore().userInfo.nickName).toBe(' 新名字')
    expect(stackPaths().at(-1)).toBe('subPage/pages/minePages/profile/userInfo')
    expect(toastTitles()).toEqual(['修改成功！'])
  })

  // No toast appears for any of these failures; what the user can see is that the page stays, with
  // the text kept and the button ready for another try.
  it.each(FAILURES)('after $name shows nothing and keeps the user and the text on the page', async ({ script }) => {
    await openSignedIn(PAGE, BELOW)
    script('/user/edit')
    await type('新名字')
    await confirm()
    expect(platform().feedback.toasts).toEqual([])
    expect(stackPaths().at(-1)).toBe('subPage/pages/minePages/profile/nickName')
    expect((field().element as HTMLInputElement).value).toBe('新名字')
    expect(view.find('.nick__button').attributes('disabled')).toBeUndefined()
    expect(useUserStore().userInfo.nickName).toBe(SIGNED_IN.nickName)
  })
})
