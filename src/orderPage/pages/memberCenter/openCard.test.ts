import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'
import { pageUrlOf } from '@/shell/pages/stack'
import { holdFrames } from '@/shell/testing/frames'

const PAGE = '/orderPage/pages/memberCenter/openCard'
const QUERY = `weekType=2&weekName=${encodeURIComponent('SVIP体验卡')}&weekRemark=${encodeURIComponent('48小时尊享')}&weekPrice=500&isUseWeek=${encodeURIComponent('未开通')}`

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})
const view = shellUnderTest()

const pages = () => shell().stack.pages.map(pageUrlOf)
const tapLink = async (label: string) => {
  await view.findAll('a').find((link) => link.text().startsWith(label))!.trigger('click')
  await settle()
}

async function openCard(query = QUERY) {
  await open('/pages/home/main', 'switchTab')
  await open('/orderPage/pages/memberCenter/memberCenter', 'navigateTo')
  await open(`${PAGE}?${query}`, 'navigateTo')
}

describe('the week-card purchase', () => {
  it('draws the card of its address in its first frame, painted before it loads', async () => {
    await open('/pages/home/main', 'switchTab')
    const frames = holdFrames()
    const painting = frames.asked()
    const opening = shell().stack.navigateTo(`${PAGE}?${QUERY}`)
    await painting
    expect(view.find('.open-card__missing').exists()).toBe(false)
    expect(view.find('.open-card__card').text()).toBe('SVIP体验卡体验卡48小时尊享￥5')
    frames.paint()
    await opening
  })

  it('totals the count and hands the payment page the card in its place', async () => {
    await openCard()
    expect(view.find('.open-card__card').text()).toBe('SVIP体验卡体验卡48小时尊享￥5')
    expect(view.find('.open-card__use').text()).toBe('未开通')
    const minus = view.find('.van-stepper__minus')
    expect(minus.classes()).toContain('van-stepper__minus--disabled')
    await view.find('.van-stepper__plus').trigger('click')
    expect(view.find('.open-card__total').text()).toBe('周卡：￥10')
    await view.find('.open-card__buy').trigger('click')
    await settle()
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/memberCenter/memberCenter', '/orderPage/pages/order/checkOut?WEEK_CARD=2&CHARGE_MONEY=1000&NUMBER=2'])
  })

  it.each([
    ['购买记录', '/orderPage/pages/memberCenter/weekCardRecord'],
    ['会员规则', '/orderPage/pages/memberCenter/memberExplain'],
    ['会员服务条款', '/subPage/pages/minePages/profile/aboutUs/serverAgreement'],
  ])('opens "%s" by its route name', async (label, path) => {
    await openCard()
    await tapLink(label)
    expect(pages().at(-1)).toBe(path)
  })

  it.each(['weekType=2', 'weekPrice=abc&weekType=2', 'weekPrice=500', 'weekPrice=1e21&weekType=2', 'weekPrice=9.9&weekType=2', 'weekPrice=-5&weekType=2'])('sells nothing from the link %s', async (query) => {
    await openCard(query)
    expect(view.find('[role="alert"]').text()).toBe('体验卡信息有误，请返回重新选择')
    expect(view.find('.open-card__buy').attributes('disabled')).toBeDefined()
  })

  it('counts up to the most cards the payment page takes', async () => {
    await openCard()
    const stepper = view.findComponent({ name: 'van-stepper' })
    await stepper.setValue(9999)
    await settle()
    expect(view.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })
})
