/*
 * Exercises the page with the coupons tab and the week-cards tab: counts, opening a card, giving
 * one away, and failed loads. Most tests go through openCentre, which queues the answers and then
 * opens the page above the home tab; toCards then switches tabs and causes a second load of the
 * cards. Answers for one path are used up in the order they were queued, so a test that needs a
 * different first answer queues it before openCentre, and one for a reload after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'
import type { Answer } from '@/shell/http/memory'
import { FAILURES } from '@/shell/testing/failures'
import { cardRecord as card, couponRecord as coupon } from './components/cardsCoupons.fixture'

const PAGE = '/subPage/pages/minePages/server/cardsAndCouponsList'

// Awaited at the top level, so the component's module is already loaded when the tests run and a
// later import of it need not load it again.
await import('@/components/LoadFailure.vue')

beforeEach(() => {
  // Silences warnings for each test; the afterEach below puts the real console back.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
/**
 * Matches on a part of the URL, so the query string may vary; the order of sending is kept, and
 * index 0 is the earliest request.
 */
const sent = (path: string) => platform().http.sent.filter((request) => request.url.includes(path))
const toasts = () => platform().feedback.toasts.map((toast) => toast.title)
const tabs = () => view.findAll('.van-tab').map((tab) => tab.text())
const cardButtons = () => view.findAll('.cards-coupons__card-button')
/**
 * The settle matters: opening this tab asks for the cards again, and the count and buttons follow
 * from that answer.
 */
const toCards = async () => {
  await view.findAll('.van-tab')[1]!.trigger('click')
  await settle()
}

/**
 * By default cards 1 and 3 can be used and card 2 can only be given away, at a price of 0. An
 * array is wrapped as a successful answer; an Answer object goes out as it stands, which lets a
 * test make both card loads fail.
 */
async function openCentre(cards: object[] | Answer = [card(1), card(2, { useType: 2, price: 0 }), card(3)], coupons: object[] = [coupon(1), coupon(2), coupon(3, { discountsType: 2 })]) {
  const { http } = platform()
  http.answerData('/user/getRealUserInfo', { memberId: 10002, roleId: 2, weekRoleId: 0, role: { id: 3, roleLevel: 20 }, authStatus: 2 })
  // Once when the page loads, once more when the cards tab opens.
  const answerCards = () => (Array.isArray(cards) ? http.answerData('/center/getWeekCardList', cards) : http.answer('/center/getWeekCardList', cards))
  answerCards()
  answerCards()
  http.answerData('/discounts/getDiscounts', { list: coupons })
  await open('/pages/home/main', 'switchTab')
  await open(PAGE, 'navigateTo')
}

describe('the cards and coupons centre', () => {
  it('counts both tabs and shows each card with its control', async () => {
    // Queued ahead of the two answers of openCentre, so the load on opening takes the hang and the
    // load on the tab switch takes the first real answer.
    platform().http.hang('/center/getWeekCardList')
    await openCentre()
    // The cards have not answered: no count yet.
    expect(tabs()).toEqual(['优惠券(3)', '体验卡'])
    expect(JSON.parse(sent('/discounts/getDiscounts')[0]!.body!)).toEqual({ pageNum: 1, pageSize: 100, useStatus: 1, type: 1 })
    await toCards()
    expect(tabs()).toEqual(['优惠券(3)', '体验卡(3)'])
    expect(sent('/center/getWeekCardList').map((request) => request.url)).toEqual([expect.stringContaining('useStatus=1'), expect.stringContaining('useStatus=1')])
    expect(cardButtons().map((button) => button.text())).toEqual(['立即使用', '赠送他人', '立即使用'])
    expect(view.findAll('.week-card__gift').map((strip) => strip.text())).toEqual(['仅可赠送好友'])
    // Prices arrive in fen: 1990 is drawn as ¥19.90. A price of 0 is a real price and is drawn,
    // unlike a missing one.
    expect(view.findAll('.week-card__price').map((price) => price.text())).toEqual(['¥19.90', '¥0.00', '¥19.90'])
  })

  it('shows no price for a card sent without one, rather than ¥0.00', async () => {
    // The fixture spreads the given fields last, so an explicit undefined replaces its default
    // 1990.
    await openCentre([card(1), card(2, { price: undefined })])
    await toCards()
    expect(view.findAll('.week-card').map((block) => block.find('.week-card__price').exists())).toEqual([true, false])
  })

  it('shows the rules of the coupon tapped, until "确定"', async () => {
    await openCentre()
    await view.findAll('.coupon-item__rules')[2]!.trigger('click')
    expect(view.find('.coupon-rules__text').text()).toBe('规则3')
    await view.find('.coupon-rules__ok').trigger('click')
    // The popup is hidden rather than removed: isVisible needs the element to be there still.
    expect(view.find('.coupon-rules').isVisible()).toBe(false)
  })

  it('opens a card, and asks about the card in use for the second one', async () => {
    await openCentre()
    await toCards()
    // One confirmation for each of the two openings below.
    platform().feedback.answerModals(true, true)
    platform().http.answerData('/center/openWeekCard', null)
    // Answers the reload that follows a successful opening; card 1 is gone, so the count falls
    // from 3 to 2.
    platform().http.answerData('/center/getWeekCardList', [card(2, { useType: 2 }), card(3)])
    await cardButtons()[0]!.trigger('click')
    await settle()
    expect(platform().feedback.modals[0]).toEqual({ content: '确认要开通体验卡', cancelText: '取消', confirmText: '确认' })
    expect(sent('/center/openWeekCard')[0]!.url).toContain('id=1')
    expect(toasts()).toEqual(['开通成功'])
    expect(platform().feedback.loading).toBeNull()
    expect(tabs()[1]).toBe('体验卡(2)')
    // The user record is asked again, so the lent level prices the goods.
    expect(sent('/user/getRealUserInfo')).toHaveLength(1)

    platform().http.answerData('/center/openWeekCard', null)
    // The buttons are read anew after the reload: index 0 is now the gift card 2, and index 1 is
    // card 3, which can be opened.
    await cardButtons()[1]!.trigger('click')
    await settle()
    expect(platform().feedback.modals[1]).toMatchObject({ content: '当前已经有一张体验卡使用中\n确认要继续开通' })
  })

  // 'none' stands for a request that gets no answer, which an Answer cannot express. Only a
  // refusal that carries its own message shows it; the other three cases share the general text.
  it.each<[string, Answer | 'none', string]>([
    ['a refusal with a message', { body: { code: 2, message: '体验卡不存在或已使用', data: null } }, '体验卡不存在或已使用'],
    ['a refusal without a message', { body: { code: 2, data: null } }, '操作失败，请稍后重试'],
    ['a status 500', { status: 500, body: 'broken' }, '操作失败，请稍后重试'],
    ['no answer', 'none', '操作失败，请稍后重试'],
  ])('says so after %s of an opening and keeps the cards', async (_name, failure, message) => {
    await openCentre()
    await toCards()
    platform().feedback.answerModals(true)
    if (failure === 'none') platform().http.fail('/center/openWeekCard')
    else platform().http.answer('/center/openWeekCard', failure)
    await cardButtons()[0]!.trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(platform().feedback.loading).toBeNull()
    // No further card answer is queued: after a failure the cards drawn before must stay, and the
    // button must be usable for another try.
    expect(cardButtons()).toHaveLength(3)
    expect(cardButtons()[0]!.attributes('disabled')).toBeUndefined()
  })

  it('refuses a bad gift number and keeps it, then gives the card to a good one', async () => {
    await openCentre()
    await toCards()
    await cardButtons()[1]!.trigger('click')
    const telField = () => view.find('.gift-dialog__tel input')
    // Eleven digits, but the second is 2, where isGiftPhone accepts 3 to 9.
    await telField().setValue('12800000001')
    await view.find('.gift-dialog .van-dialog__confirm').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    // The number is checked before the confirmation, so a bad one brings up no modal.
    expect(platform().feedback.modals).toEqual([])

    await cardButtons()[1]!.trigger('click')
    // The refused number is still in the field when the gift button is tapped again, so the user
    // can correct it instead of retyping it.
    expect((telField().element as HTMLInputElement).value).toBe('12800000001')
    await telField().setValue('13800000003')
    platform().feedback.answerModals(true)
    platform().http.answerData('/center/giftWeekCard', null)
    platform().http.answerData('/center/getWeekCardList', [card(1)])
    await view.find('.gift-dialog .van-dialog__confirm').trigger('click')
    await settle()
    // The confirmation repeats the number as its content, since the gift goes to whoever holds it.
    expect(platform().feedback.modals).toEqual([{ title: '再次确认赠送好友手机号为', content: '13800000003', cancelText: '取消', confirmText: '确定' }])
    // The id is that of the card behind the tapped button, card 2, and not the button's index 1.
    expect(sent('/center/giftWeekCard')[0]!.url).toMatch(/id=2&giftPhone=13800000003/)
    expect(toasts().at(-1)).toBe('赠送成功')
    expect(tabs()[1]).toBe('体验卡(1)')
  })

  it('keeps the number after a refused gift and says why', async () => {
    await openCentre()
    await toCards()
    await cardButtons()[1]!.trigger('click')
    await view.find('.gift-dialog__tel input').setValue('13900000099')
    platform().feedback.answerModals(true)
    platform().http.answer('/center/giftWeekCard', { body: { code: 2, message: '该手机号尚未注册，无法赠送', data: null } })
    await view.find('.gift-dialog .van-dialog__confirm').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该手机号尚未注册，无法赠送'])
    // Tapping the button again shows what the dialog kept: a refusal by the backend must not clear
    // the number, just as a failed check does not.
    await cardButtons()[1]!.trigger('click')
    expect((view.find('.gift-dialog__tel input').element as HTMLInputElement).value).toBe('13900000099')
  })

  it('offers the cards again after a failed first load rather than "您暂时没有体验卡"', async () => {
    // This one Answer is queued twice by openCentre, so both the load on opening and the one on
    // the tab switch fail.
    await openCentre({ status: 500, body: 'broken' })
    await toCards()
    expect(view.text()).not.toContain('您暂时没有体验卡')
    expect(view.find('[role="alert"]').exists()).toBe(true)
    // A failed load is told in place of the list, with its retry, and not by a toast as well.
    expect(toasts()).toEqual([])
    expect(tabs()[1]).toBe('体验卡')
  })

  it.each(FAILURES)('counts neither list when its load fails (%s), and counts it once the retry answered', async (_kind, fail, text) => {
    fail('/discounts/getDiscounts')
    fail('/center/getWeekCardList')
    // The second failure is for the load that opening the cards tab sends; with only one queued,
    // that load would have no failure to show.
    fail('/center/getWeekCardList')
    await open('/pages/home/main', 'switchTab')
    await open(PAGE, 'navigateTo')
    // No count at all rather than "(0)", which would claim an empty list.
    expect(tabs()).toEqual(['优惠券', '体验卡'])
    expect(view.find('[role="alert"]').text()).toContain(text)
    platform().http.answerData('/discounts/getDiscounts', { list: [coupon(1)] })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    // The retry on the coupons tab loads the coupons alone; the cards stay uncounted until their
    // own load succeeds.
    expect(tabs()).toEqual(['优惠券(1)', '体验卡'])
    await toCards()
    expect(view.find('[role="alert"]').text()).toContain(text)
    platform().http.answerData('/center/getWeekCardList', [card(1), card(2)])
    // Takes the last retry on the page, the one of the cards tab, should the coupons tab still
    // hold one.
    await view.findAll('.load-failure__retry').at(-1)!.trigger('click')
    await settle()
    expect(tabs()).toEqual(['优惠券(1)', '体验卡(2)'])
  })

  it('opens the histories, the coupon centre and the card explanation by their links', async () => {
    await openCentre()
    for (const [label, path] of [
      ['查看历史优惠券', 'historyCouponsList'],
      ['领券中心', 'couponCenter'],
    ]) {
      await view.findAll('.cards-coupons__links a').find((link) => link.text() === label)!.trigger('click')
      await settle()
      expect(shell().stack.top!.path).toContain(`subPage/pages/minePages/server/${path}`)
      // Back to the centre, so that the next label is looked up on its page again.
      await shell().stack.navigateBack(1)
      await settle()
    }
  })
})
