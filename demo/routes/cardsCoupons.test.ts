// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const { signIn, get, postJson } = demoUnderTest()

const coupons = async (cookie: string, useStatus: number, type: number) =>
  (await postJson('/discounts/getDiscounts', { pageNum: 1, pageSize: 100, useStatus, type }, cookie)).data.list as { id: number; receiveCount: number }[]
const cards = async (cookie: string, useStatus: number) => (await get(`/center/getWeekCardList?useStatus=${useStatus}`, cookie)).data as { id: number; useType: number }[]

describe('the demo coupons and week cards', () => {
  it('lowers an offer by each take and adds the coupon to the member, until none is left', async () => {
    const cookie = await signIn(10001)
    expect((await coupons(cookie, 1, 2)).map((offer) => offer.receiveCount)).toEqual([2, 0])
    const before = (await coupons(cookie, 1, 1)).length
    expect(await get('/discounts/receiveDiscounts?discountsId=50001', cookie)).toMatchObject({ code: 0, data: '领取成功' })
    expect((await coupons(cookie, 1, 2))[0]!.receiveCount).toBe(1)
    expect(await coupons(cookie, 1, 1)).toHaveLength(before + 1)
    await get('/discounts/receiveDiscounts?discountsId=50001', cookie)
    expect(await get('/discounts/receiveDiscounts?discountsId=50001', cookie)).toMatchObject({ code: 2 })
    expect(await get('/discounts/receiveDiscounts?discountsId=50002', cookie)).toMatchObject({ code: 2 })
  })

  it('opens a card for its owner and lends its level', async () => {
    const cookie = await signIn(10002)
    expect(await get('/center/openWeekCard?id=60002', cookie)).toMatchObject({ code: 2, message: '该体验卡仅可赠送好友' })
    expect(await get('/center/openWeekCard?id=60001', cookie)).toMatchObject({ code: 0 })
    expect((await get('/user/getRealUserInfo', cookie)).data).toMatchObject({ roleId: 2, weekRoleId: 3 })
    expect((await get('/user/getWeekCardInfo', cookie)).data).toMatchObject({ status: 1, weekType: 3 })
    expect((await cards(cookie, 1)).map((card) => card.id)).toEqual([60002])
    expect(await get('/center/openWeekCard?id=60001', cookie)).toMatchObject({ code: 2 })
  })

  it.each([
    ['12800000001', '手机号格式不正确'],
    ['13912345678', '该手机号尚未注册，无法赠送'],
    ['13800000002', '不能赠送给自己'],
  ])('refuses a gift to %s', async (giftPhone, message) => {
    expect(await get(`/center/giftWeekCard?id=60002&giftPhone=${giftPhone}`, await signIn(10002))).toMatchObject({ code: 2, message })
  })

  it('moves a given card to the member of that number', async () => {
    const giver = await signIn(10002)
    expect(await get('/center/giftWeekCard?id=60002&giftPhone=13800000003', giver)).toMatchObject({ code: 0 })
    expect((await cards(giver, 2)).map((card) => card.id)).toContain(60002)
    expect((await cards(await signIn(10003), 1)).map((card) => card.useType)).toEqual([1])
  })

  it('serves the coupon page and tells it whose session it carries', async () => {
    const cookie = await signIn(10001)
    const token = /__outh=(\w+)/.exec(cookie)![1]!
    expect(await get(`/coupon/member?mpCode=${token}`)).toMatchObject({ code: 0, data: { nickName: '演示店主' } })
    expect(await get('/coupon/member?mpCode=nobody')).toMatchObject({ code: 2 })
  })
})
