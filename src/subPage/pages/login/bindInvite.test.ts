import { describe, expect, it } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES, openAboveHome, queryOf, sentTo, settle, topPage } from './testing/loginTesting'

const INVITER = { nickName: '禾岚推荐官', phone: '13800000003', headImage: 'https://assets.test/head.png', role: { id: 2 } }
const LOOKUP = '/user/invite-code'
const BIND = '/user/bind-invite-code-app'

const view = shellUnderTest()

const tap = async (selector: string) => {
  await view.find(selector).trigger('click')
  await settle()
}

describe('the phone binding page', () => {
  it.each([
    ['10 digits', '1380000000', false],
    ['a second digit 2', '12800000003', false],
    ['letters', '1380000000a', false],
    ['a second digit 3', '13800000003', true],
    ['a second digit 9', '19800000003', true],
  ])('with %s the number is acceptable=%s', async (_case, phone, acceptable) => {
    const { feedback } = memoryShell().platform
    await openAboveHome('/subPage/pages/login/bindInvitePhone')
    await view.find('.bind-phone__input').setValue(phone)
    expect(view.find('.bind-phone__finish').attributes('style')).toContain(acceptable ? '#e1bd85' : '#f5f5f5')
    await tap('.bind-phone__finish')
    if (acceptable) expect(topPage()).toEqual({ path: 'subPage/pages/login/bindInviteCode', query: { phone } })
    else expect(feedback.toasts).toEqual([{ title: '请检查手机号格式' }])
  })
})

describe('the invite code page', () => {
  const typeCode = (code: string) => view.find('.code-boxes__input').setValue(code)
  const finish = () => view.find('.bind-code__finish')
  const inviter = () => view.find('.bind-code__inviter')
  const openCode = () => openAboveHome('/subPage/pages/login/bindInviteCode?phone=13912345678')

  it('looks the inviter up at six characters, cuts a seventh, and forgets the inviter when one is deleted', async () => {
    const { http } = memoryShell().platform
    await openCode()
    await typeCode('HL668')
    expect(sentTo(LOOKUP)).toEqual([])
    expect(finish().attributes('disabled')).toBeDefined()

    http.answerData(LOOKUP, INVITER)
    await typeCode('HL6688')
    await settle()
    expect(queryOf(LOOKUP)).toEqual([['version', '1.0'], ['inviteCode', 'HL6688']])
    // A six-character guess shows the inviter's number masked.
    expect(inviter().text()).toBe('禾岚推荐...138****0003')
    expect(inviter().text()).not.toContain('13800000003')
    expect(finish().attributes('disabled')).toBeUndefined()

    http.answerData(LOOKUP, INVITER)
    await typeCode('HL6688X')
    await settle()
    expect((view.find('.code-boxes__input').element as HTMLInputElement).value).toBe('HL6688')
    expect(view.findAll('.code-boxes__box--filled')).toHaveLength(6)
    expect(sentTo(LOOKUP)).toHaveLength(2)

    await typeCode('HL668')
    expect(inviter().exists()).toBe(false)
    expect(finish().attributes('disabled')).toBeDefined()
  })

  it('drops a lookup that answers after a character was deleted', async () => {
    const { http } = memoryShell().platform
    await openCode()
    http.answerData(LOOKUP, INVITER)
    const typing = typeCode('HL6688')
    await typeCode('HL668')
    await typing
    await settle()
    expect(inviter().exists()).toBe(false)
  })

  it.each([
    ['a slow lookup', () => memoryShell().platform.http.hang(LOOKUP)],
    ['a code no inviter has', () => memoryShell().platform.http.answerData(LOOKUP, null)],
    ['a failed lookup', () => memoryShell().platform.http.fail(LOOKUP)],
  ])('shows no earlier inviter for a new code in the boxes after %s, and binds nothing', async (_case, answerNext) => {
    const { http } = memoryShell().platform
    await openCode()
    http.answerData(LOOKUP, INVITER)
    await typeCode('HL6688')
    await settle()
    expect(inviter().exists()).toBe(true)
    answerNext()
    await typeCode('ZZ1234')
    await settle()
    expect(inviter().exists()).toBe(false)
    expect(finish().attributes('disabled')).toBeDefined()
    await tap('.bind-code__finish')
    expect(queryOf(BIND)).toEqual([])
  })

  it('says when no user has the code, and keeps "完成" disabled', async () => {
    const { http, feedback } = memoryShell().platform
    await openCode()
    http.answerData(LOOKUP, null)
    await typeCode('NOBODY')
    await settle()
    expect(feedback.toasts).toEqual([{ title: '未找到邀请人，请确认邀请码', duration: 2000 }])
    expect(finish().attributes('disabled')).toBeDefined()
  })

  it('binds with the device of this phone and shows the home tab', async () => {
    const { http } = memoryShell().platform
    await openAboveHome('/subPage/pages/login/bindInviteCode?phone=13912345678&code=9')
    http.answerData(LOOKUP, INVITER)
    await typeCode('HL6688')
    await settle()
    http.answerData(BIND, true)
    await tap('.bind-code__finish')
    expect(queryOf(BIND)).toEqual([['version', '1.0'], ['inviteCode', 'HL6688'], ['phone', '13912345678'], ['code', '9'], ['device', 'APPLE']])
    expect(topPage()?.path).toBe('pages/home/main')
  })

  it('opens and closes the explanation', async () => {
    await openCode()
    await tap('.bind-code__what')
    expect(view.find('.bind-code__rules').text()).toContain('3. 一个用户只可以绑定一个邀请码')
    await tap('.van-dialog__confirm')
    expect(view.find('.bind-code__rules').isVisible()).toBe(false)
  })

  it.each([...FAILURES.map(({ name, script }) => ({ name, script })), { name: 'an answer without data', script: (path: string) => memoryShell().platform.http.answerData(path, null) }])(
    'stays silent on the page when the binding fails ($name), and may be tapped again',
    async ({ script }) => {
      const { http, feedback } = memoryShell().platform
      await openCode()
      http.answerData(LOOKUP, INVITER)
      await typeCode('HL6688')
      await settle()
      script(BIND)
      await tap('.bind-code__finish')
      expect(feedback.toasts).toEqual([])
      expect(topPage()?.path).toBe('subPage/pages/login/bindInviteCode')
      expect(inviter().exists()).toBe(true)
      expect(finish().attributes('disabled')).toBeUndefined()
    },
  )

  it.each(FAILURES)('stays silent when the lookup fails ($name)', async ({ script }) => {
    const { feedback } = memoryShell().platform
    await openCode()
    script(LOOKUP)
    await typeCode('HL6688')
    await settle()
    expect(feedback.toasts).toEqual([])
    expect(finish().attributes('disabled')).toBeDefined()
  })
})
