import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'
import { pageUrlOf } from '@/shell/pages/stack'
import type { Answer } from '@/shell/http/memory'
import { FAILURES } from '@/shell/testing/failures'

const PAGE = '/orderPage/pages/memberCenter/memberCenter'
const HOUR = 3_600_000
const OFFERS = [
  { weekType: 2, weekName: 'SVIP体验卡', weekRemark: '48小时尊享SVIP会员价', weekPrice: 990 },
  { weekType: 3, weekName: '黑卡体验卡', weekRemark: '48小时尊享黑卡会员价', weekPrice: 1990 },
]
const CONF = { svipLable: '限时', svipPrice: 1680000, blackLable: '', blackPrice: 5800000 }
const LEVELS: Record<number, object> = {
  0: { growValue: 1000, roleName: 'VIP', roleDiscount: 95 },
  1: { growValue: 10000, roleName: 'SVIP', roleDiscount: 90 },
  2: { growValue: 50000, roleName: '黑卡', roleDiscount: 85 },
}

const member = (roleId: number, fields: object = {}) => ({ memberId: 10001, nickName: '演示店主', roleId, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, authStatus: 0, ...fields })
const centreOf = (roleId: number, fields: object = {}) => ({
  headImage: '',
  nickName: '演示店主',
  memberRole: { id: roleId },
  ...(LEVELS[roleId] ? { nextMemberRole: LEVELS[roleId] } : {}),
  growValue: 300,
  growValueTotle: 300,
  weekCardCount: 0,
  ...fields,
})
const localTime = (ms: number) => {
  const date = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const sent = (path: string) => platform().http.sent.filter((request) => request.url.includes(path))
const pages = () => shell().stack.pages.map(pageUrlOf)
const text = () => view.find('.member-center').text()
const button = (label: string) => view.findAll('button').find((node) => node.text() === label)
const toasts = () => platform().feedback.toasts.map((toast) => toast.title)

interface Answers {
  user?: object
  centre?: object | Answer
  week?: object
  status?: object
  offers?: object | Answer
}

async function openCentre({ user = member(0), centre = centreOf(0), week = {}, status = { svip: true, black: true }, offers = OFFERS }: Answers = {}, query = '') {
  const { http } = platform()
  const answer = (path: string, data: object | Answer) => ('body' in data || 'status' in data ? http.answer(path, data as Answer) : http.answerData(path, data))
  http.answerData('/user/getRealUserInfo', user)
  answer('/center/index', centre)
  http.answerData('/user/getWeekCardInfo', week)
  http.answerData('/config/recharge-config', CONF)
  answer('/weekCard/getWeekCardConfigList', offers)
  http.answerData('/center/byWeekCardStatus', status)
  await open('/pages/home/main', 'switchTab')
  await open(`${PAGE}${query}`, 'navigateTo')
}

describe('the member centre', () => {
  it('shows an ordinary member the way to VIP and the three higher levels, starting on VIP', async () => {
    await openCentre()
    for (const path of ['/user/getRealUserInfo', '/center/index', '/user/getWeekCardInfo', '/config/recharge-config', '/weekCard/getWeekCardConfigList', '/center/byWeekCardStatus']) {
      expect(sent(path)).toHaveLength(1)
    }
    expect(text()).toContain('差700成长值升级成为终身VIP(享受9.5折优惠)')
    expect(text()).toContain('当前暂无使用体验卡')
    expect(text()).toContain('可用体验卡 0 张查看更多')
    expect(view.find('.member-center__progress .van-progress__portion').attributes('style')).toContain('30%')
    expect(view.findAll('.member-center__level').map((image) => image.attributes('src'))).toEqual(
      ['upgradeVIP', 'upgradeSVIP', 'upgradeBlack'].map((name) => expect.stringContaining(`/applets/memberCenter/${name}.png`)),
    )
    expect(view.find('.member-center__way-up').attributes('src')).toContain('/toVIP.png')
    expect(view.findAll('.member-center__earn-way').map((way) => way.text())).toEqual(['下单订货赚成长值翻倍650元=1成长值去订货'])
    expect(view.find('.member-center__buy--vip').exists()).toBe(true)
    expect(button('预存货款升级')).toBeUndefined()

    view.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await settle()
    expect(view.find('.member-center__way-up').attributes('src')).toContain('/toSVIP.png')
    expect(button('预存货款升级')).toBeDefined()
    expect(toasts()).toEqual([])
  })

  it('shows a black-card member a full bar and no levels, no footer', async () => {
    await openCentre({ user: member(3), centre: centreOf(3, { growValueTotle: 66000 }) })
    expect(text()).toContain('您当前已是黑卡会员')
    expect(view.find('.member-center__progress .van-progress__portion').attributes('style')).toContain('100%')
    expect(view.find('.member-center__levels').exists()).toBe(false)
    expect(view.find('.member-center__foot').exists()).toBe(false)
    expect(view.findAll('.member-center__earn-way')).toHaveLength(2)
  })

  it('counts down a card in use under a lent SVIP sign, and hides it at its end', async () => {
    const expiredTime = localTime(platform().clock.now() + HOUR + 5000)
    await openCentre({ user: member(1, { weekRoleId: 2 }), centre: centreOf(1), week: { status: 1, weekType: 2, weekName: 'SVIP体验卡', expiredTime } })
    expect(view.find('.member-center__sign').attributes('src')).toContain('/SVIPTempSign.png')
    expect(text()).toContain('已开通SVIP体验卡')
    expect(view.find('.member-center__count-down').text()).toBe('00天01时00分05秒')

    platform().clock.advance(5000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(view.find('.member-center__count-down').text()).toBe('00天01时00分00秒')
    platform().clock.advance(HOUR)
    await vi.advanceTimersByTimeAsync(HOUR)
    expect(view.find('.member-center__in-use').exists()).toBe(false)
    expect(text()).toContain('当前暂无使用体验卡')
  })

  it('tells of an expired card once per member and per card, until "我知道了"', async () => {
    const week = { status: 2, weekType: 3, weekName: '黑卡体验卡', expiredTime: '2025-12-01 10:00:00' }
    const noticeShown = () => view.find('.expiry').exists() && view.find('.expiry').isVisible()
    await openCentre({ week })
    expect(noticeShown()).toBe(true)
    await button('重新开通')!.trigger('click')
    await settle()
    expect(pages().at(-1)).toBe('/subPage/pages/minePages/server/cardsAndCouponsList')
    await shell().stack.navigateBack(1)
    await settle()
    expect(noticeShown()).toBe(true)
    await button('我知道了')!.trigger('click')
    expect(noticeShown()).toBe(false)

    await shell().stack.navigateBack(1)
    await openCentre({ week })
    expect(noticeShown()).toBe(false)
    await shell().stack.navigateBack(1)
    await openCentre({ week: { ...week, expiredTime: '2025-12-20 10:00:00' } })
    expect(noticeShown()).toBe(true)
    await shell().stack.navigateBack(1)
    await openCentre({ week, user: member(0, { memberId: 10010 }) })
    expect(noticeShown()).toBe(true)
  })

  it("offers a VIP the higher cards, refuses one already bought, and buys the chosen one behind the gate", async () => {
    await openCentre({ user: member(1), centre: centreOf(1), status: { svip: false, black: true } })
    await button('购买会员体验卡')!.trigger('click')
    const offers = () => view.findAll('.card-popup__offer')
    expect(offers().map((offer) => offer.text())).toEqual([
      'SVIP体验卡48小时内超前享受SVIP特权价48小时尊享SVIP会员价￥9.9',
      '黑卡体验卡48小时内超前享受黑卡特权价48小时尊享黑卡会员价￥19.9',
    ])
    expect(view.find('.card-popup__offer--selected').text()).toContain('黑卡体验卡')
    expect(view.find('.card-popup__note').text()).toBe('购买后的体验卡将自动发放至体验卡中')
    await offers()[0]!.trigger('click')
    expect(toasts()).toEqual(['您已经购买过该体验卡'])
    expect(view.find('.card-popup__offer--selected').text()).toContain('黑卡体验卡')

    await button('立即购买')!.trigger('click')
    await settle()
    expect(pages().at(-1)).toBe('/orderPage/pages/order/checkOut?CHARGE_MONEY=1990&WEEK_CARD=3&NUMBER=1')
    await shell().stack.navigateBack(1)
    await settle()
    expect(view.find('.card-popup').exists() && view.find('.card-popup').isVisible()).toBe(false)
  })

  it('leaves "立即购买" off when no card can be bought', async () => {
    await openCentre({ status: { svip: false, black: false } })
    await button('购买会员体验卡')!.trigger('click')
    expect(view.find('.card-popup__offer--selected').exists()).toBe(false)
    expect(button('立即购买')!.attributes('disabled')).toBeDefined()
  })

  it('stops an uncertified member of level 20 at the gate', async () => {
    await openCentre({ user: member(1, { role: { id: 3, roleLevel: 20 }, authStatus: 0 }), centre: centreOf(1) })
    platform().feedback.answerModals(false)
    await button('购买会员体验卡')!.trigger('click')
    await button('立即购买')!.trigger('click')
    await settle()
    expect(platform().feedback.modals).toMatchObject([{ title: '系统提示', content: '请先完善认证当前用户实名信息' }])
    expect(pages().at(-1)).toBe(PAGE)
  })

  it("upgrades from the SVIP picture at the answer's price, as the wallet's recharge does", async () => {
    await openCentre()
    view.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await settle()
    await button('预存货款升级')!.trigger('click')
    const popup = view.find('.upgrade-popup').text()
    expect(popup).toContain('直升SVIP会员')
    expect(popup).toContain('限时¥ 16800.00')
    expect(popup).toContain('一次性充值货款16800直升SVIP会员，充值的货款将直接存储到个人账户中')
    await button('立即充值')!.trigger('click')
    await settle()
    expect(pages().at(-1)).toBe('/orderPage/pages/order/checkOut?type=CHARGE_MONEY&CHARGE_MONEY=1680000')
  })

  it.each<[string, Answer | 'none']>([
    ['a refusal with a message', { body: { code: 2, message: '系统繁忙', data: null } }],
    ['a refusal without a message', { body: { code: 2, data: null } }],
    ['a status 500', { status: 500, body: 'broken' }],
    ['no answer', 'none'],
  ])('offers the centre again after %s, without a toast', async (_name, failure) => {
    if (failure === 'none') platform().http.fail('/center/index')
    await openCentre(failure === 'none' ? {} : { centre: failure })
    expect(view.find('[role="alert"]').text()).toContain('重新加载')
    expect(toasts()).toEqual([])
    platform().http.answerData('/center/index', centreOf(0))
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(text()).toContain('差700成长值升级成为终身VIP')
  })

  it.each(FAILURES)('says the card in use failed (%s) rather than "当前暂无使用体验卡", and loads it again', async (_kind, fail, shown) => {
    fail('/user/getWeekCardInfo')
    // The card of 30 hours left answers the retry.
    const week = { status: 1, weekType: 2, weekName: 'SVIP体验卡', expiredTime: localTime(platform().clock.now() + 30 * HOUR) }
    await openCentre({ user: member(1, { weekRoleId: 2 }), centre: centreOf(1), week })
    await settle()
    const line = () => view.find('.member-center__card-line')
    expect(line().text()).not.toContain('暂无')
    expect(line().find('[role="alert"]').text()).toContain(shown === '服务繁忙' ? '服务繁忙' : '加载失败')
    await line().find('.load-failure__retry').trigger('click')
    await settle()
    expect(line().text()).toBe('已开通SVIP体验卡')
  })

  it.each([
    ['the upgrade prices', '/config/recharge-config', '预存货款升级', '.upgrade-popup', '立即充值'],
    ['the card offers', '/weekCard/getWeekCardConfigList', '购买会员体验卡', '.card-popup', '立即购买'],
    ['the cards bought', '/center/byWeekCardStatus', '购买会员体验卡', '.card-popup', '立即购买'],
  ])('shows the failure of %s in its pop-up, with no price, and nothing to buy', async (_name, path, opener, popup, buy) => {
    platform().http.answer(path, { status: 500, body: 'broken' })
    await openCentre({ user: member(1), centre: centreOf(1) })
    await button(opener)!.trigger('click')
    await settle()
    expect(view.find(`${popup} [role="alert"]`).exists()).toBe(true)
    expect(view.find(popup).text()).not.toMatch(/[¥￥]/)
    expect(button(buy)!.attributes('disabled')).toBeDefined()
  })

  it('says in the pop-up that the offers failed, and loads them again', async () => {
    await openCentre({ offers: { status: 500, body: 'broken' } })
    await button('购买会员体验卡')!.trigger('click')
    await settle()
    expect(view.find('.card-popup [role="alert"]').exists()).toBe(true)
    platform().http.answerData('/weekCard/getWeekCardConfigList', OFFERS)
    platform().http.answerData('/center/byWeekCardStatus', { svip: true, black: true })
    await view.find('.card-popup .load-failure__retry').trigger('click')
    await settle()
    expect(view.findAll('.card-popup__offer')).toHaveLength(2)
  })

  it.each([
    ['get_brand_wcpay_request:ok', ['支付成功']],
    ['waiting', ['提交成功\n等待审核']],
    ['other', []],
  ])('reads the pay result %s of its address on show', async (payResult, shown) => {
    await openCentre({}, `?payResult=${encodeURIComponent(payResult)}`)
    expect(toasts()).toEqual(shown)
  })
})
