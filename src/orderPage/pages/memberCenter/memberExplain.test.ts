import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})
const view = shellUnderTest()

const wayUp = () => view.find('.member-explain__way').attributes('src')

describe('the member explanation', () => {
  it('starts on the ordinary level and follows the swiper', async () => {
    await open('/orderPage/pages/memberCenter/memberExplain', 'navigateTo')
    expect(view.findAll('.van-tab').map((tab) => tab.text())).toEqual(['会员特权', '会员规则'])
    expect(wayUp()).toContain('/toOrdinaryEx.png')
    view.findComponent({ name: 'van-swipe' }).vm.$emit('change', 3)
    await settle()
    expect(wayUp()).toContain('/toBlackEx.png')
  })

  it('opens the service agreement from "《禾岚服务协议》"', async () => {
    await open('/orderPage/pages/memberCenter/growthIntro', 'navigateTo')
    await view.find('.agreement-line__link').trigger('click')
    await settle()
    expect(shell().stack.top!.path).toContain('subPage/pages/minePages/profile/aboutUs/serverAgreement')
  })
})
