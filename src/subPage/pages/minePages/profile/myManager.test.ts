/*
 * Checks the personal manager page against one backend record that holds both the chief and the
 * steward. The certification state in that record decides the tip, the buttons and the working
 * hours, while the contact lines appear in every state tested. Each test scripts `/manager/get`
 * before opening the page, because the page loads the record on opening. Calls, clipboard, modals
 * and toasts are then read from the in-memory platform.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memoryShell } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'

const PAGE = '/subPage/pages/minePages/profile/myManager'
/**
 * Shared by two certification states and by the failure test, which makes sure that this text does
 * not appear.
 */
const UNCERTIFIED = '请先在“我的-设置-实名认证”，认证实名后，才能免费开启专 属管家服务'
const manager = (authStatus: number, headImage = 'http://127.0.0.1:8081/steward.png') => ({
  superHeadImage: 'http://127.0.0.1:8081/chief.png', superNickName: '李经理', superPhone: '13912345678',
  headImage, name: '王管家', phone: '13787654321', wechatCode: 'hl-wang', authStatus,
})

const view = shellUnderTest()

const platform = () => memoryShell().platform
const buttons = () => view.findAll('.manager__button').map((button) => button.text())
const button = (name: string) => view.findAll('.manager__button').find((found) => found.text() === name)!
const tap = async (name: string) => {
  await button(name).trigger('click')
  await flushPromises()
}

async function openWith(authStatus: number, headImage?: string): Promise<void> {
  platform().http.answerData('/manager/get', manager(authStatus, headImage))
  await open(PAGE)
}

describe('personal manager', () => {
  // State 2 alone brings the buttons and the hours. State 1 has a tip of its own, and 0 and 4
  // share the uncertified one.
  it.each([
    [2, '一站式解决各类基础问题、货品经销问题，精准匹配专业课程，帮助经销商快速成长', ['拨 打', '复 制'], true],
    [1, '您的实名认证正在加急审核中，通过后免费开启专属管家服务', [], false],
    [0, UNCERTIFIED, [], false],
    [4, UNCERTIFIED, [], false],
  ])('for certification state %i shows its tip, the buttons and the hours only when certified', async (authStatus, tip, shown, hours) => {
    await openWith(authStatus)
    // The chief's number is masked, 13912345678 becoming 139****5678, while the steward's number
    // below is shown in full.
    expect(view.find('.manager__chief').text()).toBe('经理：李经理139****5678')
    expect(view.find('.manager__steward').text()).toContain('管家： 王管家')
    expect(view.find('.manager__steward').text()).toContain('手机号：13787654321')
    expect(view.find('.manager__steward').text()).toContain('微信号：hl-wang')
    expect(view.find('.manager__tip').text()).toBe(tip)
    expect(buttons()).toEqual(shown)
    expect(view.text().includes('工作时间（北京时间）工作日9：00-18：00')).toBe(hours)
  })

  it('shows no picture for a steward without one', async () => {
    await openWith(1, '')
    expect(view.find('.manager__steward img').exists()).toBe(false)
    expect(view.find('.manager__chief img').exists()).toBe(true)
  })

  it('calls the steward only once the user confirms', async () => {
    await openWith(2)
    // The answers are used up in order: the first tap is refused and makes no call, the second is
    // confirmed and makes one.
    platform().feedback.answerModals(false, true)
    await tap('拨 打')
    expect(platform().device.phoneCalls).toEqual([])
    await tap('拨 打')
    expect(platform().feedback.modals[0]).toMatchObject({ content: '获取电话权限，用于联系您的管家便于咨询', confirmText: '确认' })
    expect(platform().device.phoneCalls).toEqual(['13787654321'])
  })

  it('copies the WeChat id, and says so when the clipboard refuses', async () => {
    await openWith(2)
    await tap('复 制')
    expect(platform().clipboard.text).toBe('hl-wang')
    platform().clipboard.refuse = true
    await tap('复 制')
    // The list holds both taps: the success from the first and the refusal from the second.
    expect(platform().feedback.toasts).toEqual([{ title: '复制成功！' }, { title: '复制失败!' }])
  })

  // Without a record the certification state is unknown, so the page must not tell a possibly
  // certified user to get certified. The failure shows in the page itself and not as a toast.
  it.each(FAILURES)('after %s offers the retry, never the uncertified tip, and a tap loads the stewards', async (_kind, fail, text) => {
    fail('/manager/get')
    await open(PAGE)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.text()).not.toContain(UNCERTIFIED)
    expect(platform().feedback.toasts).toEqual([])
    // Replaces the failure before the retry, so that the second load succeeds.
    platform().http.answerData('/manager/get', manager(2))
    await view.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(buttons()).toEqual(['拨 打', '复 制'])
  })
})
