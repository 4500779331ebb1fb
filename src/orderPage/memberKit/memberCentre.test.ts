/*
 * Checks the member centre's pure rules: progress, card offers, level signs, the card in use, its
 * countdown, the expiry notice and upgrade prices. Role ids rise with the level from 0 to 3, and
 * week cards use the same scale in weekType, so many cases turn on whether a card's level lies
 * strictly above the member's own. The current time and the notices already seen are passed in as
 * arguments, which keeps the results independent of clock and storage.
 */
import { describe, expect, it } from 'vitest'
import { cardCountDownText, cardInUse, msUntil, offersFor, owesExpiryNotice, progressOf, roleSignOf, upgradeTargetOf } from './memberCentre'

const OFFERS = [
  { weekType: 2 as const, weekName: 'SVIP体验卡', weekRemark: '', weekPrice: 990 },
  { weekType: 3 as const, weekName: '黑卡体验卡', weekRemark: '', weekPrice: 1990 },
]

describe('the member centre rules', () => {
  // With 300 of 1000 the bar stands at 30 and 700 are missing. Past the next level the bar stops
  // at 100 while the missing growth turns negative. Without a next level the division gives NaN,
  // which becomes 0, except that role 3 always has a full bar.
  it.each([
    ['an ordinary member on the way to VIP', 0, { growValueTotle: 300, nextMemberRole: { growValue: 1000 } }, 30, 700],
    ['a VIP past the next level', 1, { growValueTotle: 12000, nextMemberRole: { growValue: 10000 } }, 100, -2000],
    ['an SVIP with decimals', 2, { growValueTotle: 0.1, nextMemberRole: { growValue: 0.3 } }, 100 / 3, 0.2],
    ['a black-card member without a next level', 3, { growValueTotle: 66000 }, 100, 0],
    ['a member without a next level', 1, { growValueTotle: 500, nextMemberRole: null }, 0, 0],
    ['an empty answer', 0, {}, 0, 0],
  ])('reads the progress of %s', (_name, roleId, centre, percentage, missing) => {
    const progress = progressOf(centre, roleId)
    expect(progress.percentage).toBeCloseTo(percentage)
    // The exact comparison matters for the decimals: 0.3 - 0.1 leaves a rounding error in floating
    // point, whereas (3000 - 1000) / 10000 gives exactly 0.2.
    expect(progress.missing).toBe(missing)
  })

  // The role alone decides which offers stay; the status only sets whether they can be bought, so
  // an offer that is not buyable is still listed.
  it.each([
    [0, { svip: true, black: false }, [[2, true], [3, false]]],
    [1, { svip: false, black: true }, [[2, false], [3, true]]],
    [2, { svip: true, black: true }, [[3, true]]],
    [3, { svip: true, black: true }, []],
  ])('keeps the offers above role %i, each buyable as the status says', (roleId, status, kept) => {
    expect(offersFor(OFFERS, roleId, status).map((offer) => [offer.weekType, offer.buyable])).toEqual(kept)
  })

  it.each([
    [0, 0, 'ordinarySign'],
    [1, 0, 'VIPSign'],
    [2, 0, 'SVIPSign'],
    [3, 0, 'blackSign'],
    [1, 2, 'SVIPTempSign'],
    [0, 3, 'blackTempSign'],
    // A lent level at or below the own one is no temporary level.
    [2, 2, 'SVIPSign'],
    [3, 2, 'blackSign'],
  ])('signs role %i with a lent role %i as %s', (own, lent, sign) => {
    expect(roleSignOf(own, lent)).toBe(`/applets/memberCenter/${sign}.png`)
  })

  it('counts a card in use only while it runs and lends a level above the own one', () => {
    const card = { status: 1, weekType: 2 as const, weekName: 'SVIP体验卡', expiredTime: '2026-01-02 10:00:00' }
    expect(cardInUse(card, 1)).toBe(true)
    expect(cardInUse(card, 2)).toBe(false)
    expect(cardInUse({ ...card, status: 2 }, 0)).toBe(false)
    // An empty answer has no status field and therefore counts as no card.
    expect(cardInUse({}, 0)).toBe(false)
  })

  it('counts down to the local expiry time and ends at zero', () => {
    // Built from local parts, because msUntil also reads the expiry text as local time; a UTC
    // start would shift the result with the machine's time zone.
    const now = new Date(2026, 0, 1, 8, 30, 0).getTime()
    // From 08:30:00 to 10:31:05 on the next day is 1 day, 2 hours, 1 minute and 5 seconds.
    const left = msUntil('2026-01-02 10:31:05', now)
    expect(cardCountDownText(left)).toBe('01天02时01分05秒')
    expect(cardCountDownText(left - 5000)).toBe('01天02时01分00秒')
    expect(msUntil('2026-01-01 08:00:00', now)).toBe(0)
    expect(cardCountDownText(msUntil('not a time', now))).toBe('00天00时00分00秒')
  })

  // A seen entry joins member id, card type and expiry time, so changing the member or the expiry
  // time makes the notice due again. A card of status 1 or one not above the own level owes none.
  it('owes the expiry notice once per member and per expired card above the own level', () => {
    const expired = { status: 2, weekType: 3 as const, weekName: '黑卡体验卡', expiredTime: '2026-01-01 10:00:00' }
    expect(owesExpiryNotice(expired, 0, 10010, [])).toBe(true)
    expect(owesExpiryNotice(expired, 0, 10010, ['10010:3:2026-01-01 10:00:00'])).toBe(false)
    expect(owesExpiryNotice(expired, 0, 10001, ['10010:3:2026-01-01 10:00:00'])).toBe(true)
    expect(owesExpiryNotice({ ...expired, expiredTime: '2026-02-01 10:00:00' }, 0, 10010, ['10010:3:2026-01-01 10:00:00'])).toBe(true)
    expect(owesExpiryNotice(expired, 3, 10010, [])).toBe(false)
    expect(owesExpiryNotice({ ...expired, status: 1 }, 0, 10010, [])).toBe(false)
  })

  it("upgrades at the answer's prices: black card from its picture, SVIP from the others", () => {
    const conf = { svipLable: '限时', svipPrice: 1680000, blackLable: '', blackPrice: 5800000 }
    expect(upgradeTargetOf(2, conf)).toEqual({ cardName: 'SVIP', label: '限时', totalPrice: 1680000 })
    expect(upgradeTargetOf(3, conf)).toEqual({ cardName: '黑卡', label: '', totalPrice: 5800000 })
  })
})
