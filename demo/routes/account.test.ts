// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()
const { signIn } = demo
/**
 * Returns only the envelope's `data`; a call without a cookie is a visitor's.
 */
const get = async (path: string, cookie = '') => (await demo.get(path, cookie)).data

describe('the demo account', () => {
  it('gives a visitor the empty user and no default address', async () => {
    // Both reads must answer with an empty record, not a failure or null.
    expect(await get('/user/getRealUserInfo')).toEqual({})
    expect(await get('/address/getdefault')).toEqual({})
  })

  it.each([
    [10001, 0, 20012],
    [10002, 2, 20021],
  ])('gives member %i its record (role %i) and its default address', async (memberId, roleId, addressId) => {
    const cookie = await signIn(memberId)
    expect(await get('/user/getRealUserInfo', cookie)).toMatchObject({ memberId, roleId })
    // The address lookup compares `isDefault` strictly with the number 1, whereas `cityId` has to
    // stay text.
    expect(await get('/address/getdefault', cookie)).toMatchObject({ addressId, isDefault: 1, cityId: expect.any(String) })
  })
})
