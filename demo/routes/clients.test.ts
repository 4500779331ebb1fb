// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

describe('the demo clients', () => {
  it('answers the inviter\'s clients by level, none for another member, and refuses a visitor', async () => {
    const inviter = (await demo.get('/user/customer/getClientCount', await demo.signIn(10003))).data
    // The four levels add up to the total: 3 + 1 + 0 + 2 = 6.
    expect([inviter.totalCount, inviter.normal.length, inviter.vip.length, inviter.svip.length, inviter.ssvip.length]).toEqual([6, 3, 1, 0, 2])
    // A member without clients still gets a complete record, with zero and empty lists instead of
    // null, so a page can read each level without a check.
    expect((await demo.get('/user/customer/getClientCount', await demo.signIn(10001))).data).toEqual({ totalCount: 0, normal: [], vip: [], svip: [], ssvip: [] })
    expect((await demo.get('/user/customer/getClientCount')).code).toBe(2)
  })
})
