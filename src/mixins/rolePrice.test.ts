/*
 * Checks how a user's own role and the role lent by a week card turn into a price, a tag picture
 * and a label. The user record goes into the store first; the composables then derive everything
 * from it through computed values. They run in an effect scope because no component is mounted
 * here. Later tests replace the user or the list and compare object identity, to tell a newly
 * priced copy from a kept one.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { memoryShell } from '@/shell/testing/setup'
import { useUserStore } from '@/store'
import { assetUrl } from '@/app/settings'
import type { UserInfo, Visitor } from '@/api/records/account'
import { rolePrice } from './rolePrice'
import { preferentialPrice } from './preferentialPrice'
import { productInfo } from './productInfo'

/**
 * Four different amounts, so the price alone tells which tier was chosen.
 */
const tiers = { minPrice: 1000, level10Price: 900, level20Price: 800, level30Price: 700 }
const PRICE_OF: Record<string, number> = { minPrice: 1000, level10Price: 900, level20Price: 800, level30Price: 700 }
const tag = (name: string) => assetUrl(`/applets/rolePrice/${name}.png`)
/**
 * `roleLevel` is 10 for every role id. The expected prices still differ, which shows that they
 * follow `roleId` and `weekRoleId` and not the level.
 */
const member = (roleId: UserInfo['roleId'], weekRoleId: number | null): UserInfo => ({ memberId: 1, roleId, weekRoleId, role: { id: 1, roleLevel: 10 } })

function priced(user: UserInfo | Visitor) {
  memoryShell()
  useUserStore().setUserInfo(user)
  return effectScope().run(() => {
    const { rolePriceTag, rolePriceLoseTag, roleOrderTag } = rolePrice()
    const { productListData } = productInfo([tiers])
    return { price: productListData.value[0]?.preferentialPrice, tag: rolePriceTag.value, lose: rolePriceLoseTag.value, label: roleOrderTag.value }
  })!
}

describe('the price, tag and label a user sees', () => {
  // Price and tag follow the effective role, the label the larger of own and lent role. For an
  // ordinary member lent a VIP these part: the price stays `minPrice`, while max(0, 1) = 1 gives
  // the VIP label. A lent role must be strictly larger to give a picture as label, so a black card
  // lent an SVIP, 3 against 2, keeps its text. A null `weekRoleId` counts as 0, but a missing one
  // becomes NaN, matches no case and ends at the general label.
  it.each<[string, UserInfo | Visitor, keyof typeof tiers, string, string]>([
    ['a visitor', {}, 'minPrice', 'member', '会员价'],
    ['a record without role', { memberId: 3, roleId: 2, weekRoleId: 0 }, 'minPrice', 'member', '会员价'],
    ['an ordinary member', member(0, 0), 'minPrice', 'member', '普通会员价'],
    ['a VIP', member(1, 0), 'level10Price', 'vip', 'VIP会员价'],
    ['an SVIP without a week card', member(2, null), 'level20Price', 'svip', 'SVIP会员价'],
    ['a black card', member(3, 0), 'level30Price', 'black', '黑卡会员价'],
    ['an ordinary member lent a VIP', member(0, 1), 'minPrice', 'member', 'VIP会员价'],
    ['an ordinary member lent an SVIP', member(0, 2), 'level20Price', 'svip-experience', assetUrl('/applets/order/uxVip.png')],
    ['an ordinary member lent a black card', member(0, 3), 'level30Price', 'black-experience', assetUrl('/applets/order/uxBlack.png')],
    ['a VIP lent a black card', member(1, 3), 'level30Price', 'black-experience', assetUrl('/applets/order/uxBlack.png')],
    ['a black card lent an SVIP', member(3, 2), 'level30Price', 'black', '黑卡会员价'],
    ['a role without a week-card field', { memberId: 4, roleId: 2, role: { id: 1, roleLevel: 20 } }, 'minPrice', 'member', '会员价'],
  ])('%s', (_name, user, field, picture, label) => {
    expect(priced(user)).toEqual({ price: PRICE_OF[field], tag: tag(picture), lose: tag(`${picture}-lose`), label })
  })
})

describe('productInfo', () => {
  it('prices copies, leaves the records alone, and prices again when the user changes', async () => {
    memoryShell()
    // The second record has no `minPrice` and stays without a price for both users, even for the
    // VIP, whose `level10Price` it does have.
    const records = [{ ...tiers }, { level10Price: 5 }]
    const list = effectScope().run(() => productInfo(records).productListData)!
    expect(list.value.map((row) => row.preferentialPrice)).toEqual([1000, undefined])
    expect(records[0]).not.toHaveProperty('preferentialPrice')

    const visitorRows = list.value
    useUserStore().setUserInfo(member(1, 0))
    await nextTick()
    expect(list.value.map((row) => row.preferentialPrice)).toEqual([900, undefined])
    // A changed user discards all copies, so the row must be a new object and not the old one with
    // another price written into it.
    expect(list.value[0]).not.toBe(visitorRows[0])
  })

  it('keeps the copies of earlier pages when a page is appended', async () => {
    memoryShell()
    const first = { ...tiers }
    // The appended list is a new array holding the same `first` object. Copies are looked up by
    // record identity, so its row is the very object from before; an equal but separate record
    // would get a new copy.
    const source = shallowRef([first])
    const list = effectScope().run(() => productInfo(source).productListData)!
    const before = list.value[0]
    source.value = [first, { ...tiers, minPrice: 2 }]
    await nextTick()
    expect(list.value.map((row) => row.preferentialPrice)).toEqual([1000, 2])
    expect(list.value[0]).toBe(before)
  })
})

describe('preferentialPrice', () => {
  it('is 0 before the product arrives and none without the tier', () => {
    memoryShell()
    const scope = effectScope()
    const none = scope.run(() => preferentialPrice(undefined).preferentialPrice.value)
    // No user has been set, so the price wanted is `minPrice`. The product lacks it, which gives
    // undefined and not the 0 that stands for a product still to come.
    const noMin = scope.run(() => preferentialPrice({ level10Price: 3 }).preferentialPrice.value)
    expect([none, noMin]).toEqual([0, undefined])
  })
})
