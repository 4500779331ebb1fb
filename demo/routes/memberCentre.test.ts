// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'
import type { SeedProduct } from '../seedProducts'

const demo = demoUnderTest()
const { signIn, get, postJson } = demo

const card = (fields: object) => ({ type: 'WEEK_CARD', channel: 'A_LI_PAY', device: 'ANDROID', ...fields })
const settle = (id: string, cookie: string) => postJson('/pay/sandbox/settle', { id, outcome: 'paid' }, cookie)

describe('the demo member centre', () => {
  it.each([
    [10001, { memberRole: { id: 0 }, nextMemberRole: { growValue: 1000, roleName: 'VIP' }, growValueTotle: 300 }],
    [10003, { memberRole: { id: 1 }, nextMemberRole: { growValue: 10000, roleName: 'SVIP' }, growValueTotle: 12000 }],
    [10008, { memberRole: { id: 3 }, growValueTotle: 66000 }],
  ])('gives member %i its level, the next one and its growth', async (memberId, expected) => {
    const centre = (await get('/center/index', await signIn(memberId))).data
    expect(centre).toMatchObject({ ...expected, weekCardCount: 0 })
    if (memberId === 10008) expect(centre).not.toHaveProperty('nextMemberRole')
  })

  it('keeps a running card running and an expired card expired, from now', async () => {
    const running = (await get('/user/getWeekCardInfo', await signIn(10009))).data
    expect(running).toMatchObject({ status: 1, weekType: 2 })
    expect(new Date(running.expiredTime.replaceAll('-', '/')).getTime()).toBeGreaterThan(Date.now() + 29 * 3_600_000)
    expect((await get('/user/getWeekCardInfo', await signIn(10010))).data).toMatchObject({ status: 2, weekType: 3 })
    expect((await get('/user/getWeekCardInfo', await signIn(10001))).data).toEqual({})
  })

  it.each([10001, 10002, 10003, 10009, 10010, 10011])('gives member %i growth records that add up to its growth value, newest first, by the rule', async (memberId) => {
    const cookie = await signIn(memberId)
    const records = (await get('/grow/page-list?pageOffset=1&pageSize=100', cookie)).data.datas as { type: number; changeValue: number; typeCode: string | number; operatingDate: string; content: string }[]
    expect(records.reduce((sum, record) => sum + record.changeValue, 0)).toBe((await get('/account/getInfo', cookie)).data.growValue)
    expect(records.map((record) => record.operatingDate)).toEqual(records.map((record) => record.operatingDate).sort().reverse())
    // 650 yuan make 1 growth value.
    for (const record of records.filter((entry) => entry.type === 2)) expect(record.changeValue).toBe(Math.floor(Number(record.typeCode) / 65000))
    const skuNames = new Set(demo.state.table<{ products: SeedProduct[] }>('catalogue').products.flatMap(({ spu }) => spu.skus.map((sku) => sku.skuName)))
    for (const record of records.filter((entry) => entry.type === 1)) expect(skuNames).toContain((JSON.parse(record.content) as { orderSku: string }).orderSku.split(' × ')[0])
  })

  it('pages the growth records of all three kinds to their end', async () => {
    const cookie = await signIn(10001)
    const pages = await Promise.all([1, 2, 3].map((n) => get(`/grow/page-list?pageOffset=${n}&pageSize=10`, cookie)))
    expect(pages.map((page) => page.data.datas.length)).toEqual([10, 10, 7])
    expect(new Set(pages[0].data.datas.map((record: { type: number }) => record.type))).toEqual(new Set([1, 2, 3]))
    expect(pages[0].data.totalPage).toBe(3)
    expect(await get('/grow/page-list?pageOffset=0&pageSize=10', cookie)).toMatchObject({ code: 2 })
  })

  it('prices week cards from their type and count alone and puts the paid ones in the card bag', async () => {
    const cookie = await signIn(10001)
    const { data: id } = await postJson('/pay/v2/add', card({ key: 2, number: 2 }), cookie)
    const alipay = (await get(`/pay/app-pay?id=${id}&orderType=2`, cookie)).data as string
    expect(JSON.parse(new URLSearchParams(alipay).get('biz_content')!)).toMatchObject({ total_amount: '19.80' })
    await settle(id, cookie)
    expect((await get('/center/index', cookie)).data).toMatchObject({ weekCardCount: 2, lastWeekCardExpiredTime: expect.any(String) })
    expect((await get('/center/getWeekCardOrderList', cookie)).data).toEqual([
      { id: 80001, weekType: 2, weekName: 'SVIP体验卡', number: 2, amount: 1980, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    ])
  })

  it.each([
    [{ key: 5, number: 1 }, '未知的体验卡类型'],
    [{ key: 2, number: 0 }, '购买数量有误'],
    [{ key: 2, number: 1.5 }, '购买数量有误'],
  ])('refuses the week cards %o', async (fields, message) => {
    expect(await postJson('/pay/v2/add', card(fields), await signIn(10001))).toMatchObject({ code: 2, message })
  })

  it.each([
    [1680000, 2],
    [5800000, 3],
    [10000, 0],
  ])('lifts a member whose paid recharge of %i reaches an upgrade to level %i', async (amount, roleId) => {
    const cookie = await signIn(10001)
    const { data: id } = await postJson('/pay/v2/add', { key: String(amount), type: 'CHARGE_MONEY', channel: 'WE_CHAT_PAY', device: 'ANDROID' }, cookie)
    await settle(id, cookie)
    expect((await get('/user/getRealUserInfo', cookie)).data).toMatchObject({ roleId })
  })
})
