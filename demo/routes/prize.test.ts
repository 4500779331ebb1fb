// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

describe('the demo lucky draw', () => {
  it('draws once, keeps the record, refuses a second draw and takes one claim', async () => {
    const cookie = await demo.signIn(10003)
    expect((await demo.get('/prize/record?id=1', cookie)).data).toBe('')
    const drawn = await demo.postJson('/prize/draw', { id: '1' }, cookie)
    expect(drawn.data).toMatchObject({ id: 5, prizeName: '运动手环', prizeUrl: 'http://assets.test/applets/extract/prizes/5.png' })
    expect(drawn.data.drawTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await demo.postJson('/prize/draw', { id: '1' }, cookie)).toMatchObject({ code: 2, message: '抽奖次数已用完' })
    expect((await demo.get('/prize/record?id=1', cookie)).data).toEqual(drawn.data)

    expect((await demo.postJson('/prize/claim', { id: '1', name: '王小禾', phone: '12345' }, cookie)).code).toBe(2)
    expect(await demo.postJson('/prize/claim', { id: '1', name: '禾'.repeat(21), phone: '13800000003' }, cookie)).toMatchObject({ code: 2, message: '姓名最多20个字' })
    expect((await demo.postJson('/prize/claim', { id: '1', name: '王小禾', phone: '013800000003' }, cookie)).data).toMatchObject({ status: 2 })
    expect(await demo.postJson('/prize/claim', { id: '1', name: '王小禾', phone: '13800000003' }, cookie)).toMatchObject({ code: 2, message: '奖品已领取' })
    expect((await demo.get('/prize/record?id=1', cookie)).data.status).toBe(2)
  })

  it('refuses a visitor, an unknown activity and a claim without a prize', async () => {
    const cookie = await demo.signIn(10001)
    const refusals = await Promise.all([
      demo.get('/prize/record?id=1'),
      demo.postJson('/prize/draw', { id: '1' }),
      demo.postJson('/prize/claim', { id: '1', name: '王小禾', phone: '13800000003' }),
      demo.get('/prize/record?id=9', cookie),
      demo.postJson('/prize/claim', { id: '1', name: '演示店主', phone: '13800000001' }, cookie),
    ])
    expect(refusals.map(({ code, message }) => [code, message])).toEqual([
      [2, '请先登录'],
      [2, '请先登录'],
      [2, '请先登录'],
      [2, '活动不存在'],
      [2, '您还没有中奖记录'],
    ])
  })
})
