import { describe, expect, it } from 'vitest'
import { centreLook, historyLook, isGiftPhone } from './weekCardLook'

describe('week card looks', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
    ['', false],
  ])('takes %o as a gift number: %s', (tel, good) => {
    expect(isGiftPhone(tel)).toBe(good)
  })

  it.each([
    [{ weekType: 2, useType: 1 }, { background: '/usedVIPBg.png', button: '立即使用', giftOnly: false }],
    [{ weekType: 3, useType: 1 }, { background: '/usedBlackBg.png', button: '立即使用', giftOnly: false }],
    [{ weekType: 2, useType: 2 }, { background: '/giftVipCard.png', button: '赠送他人', giftOnly: true }],
    [{ weekType: 3, useType: 2 }, { background: '/giftVipCard.png', button: '赠送他人', giftOnly: true }],
  ] as const)('draws a card to use %o', (card, look) => {
    expect(centreLook(card)).toEqual(look)
  })

  it.each([
    [{ weekType: 2, useType: 1, useStatus: 2 }, { background: '/usedVIPBg.png', showValidity: false, stamp: { icon: '/applets/memberCenter/usedVIPIcon.png', text: '已使用' } }],
    [{ weekType: 3, useType: 2, useStatus: 2 }, { background: '/applets/memberCenter/SVIPCard.png', showValidity: false, stamp: { icon: '/applets/memberCenter/usedBlackIcon.png', text: '已赠送' }, giftIcon: '/applets/memberCenter/gift-icon.png' }],
    [{ weekType: 3, useType: 1, useStatus: 3 }, { background: '/applets/memberCenter/fail-img-bg.png', showValidity: true }],
    [{ weekType: 2, useType: 2, useStatus: 3 }, { background: '/applets/memberCenter/fail-img-bg.png', showValidity: true, giftIcon: '/applets/memberCenter/gift-gray-icon.png' }],
  ] as const)('draws a card of the history %o', (card, look) => {
    expect(historyLook(card)).toEqual(look)
  })
})
