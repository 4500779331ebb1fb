// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildDemo } from '../server'

let app: FastifyInstance

beforeEach(async () => {
  app = (await buildDemo({ assetHost: 'http://assets.test' })).app
})

afterEach(() => app.close())

const signIn = async (memberId: number) =>
  (await app.inject({ method: 'POST', url: '/__demo/session', payload: { memberId } })).json().sessionId as string
const get = async (path: string, cookie = '') => (await app.inject({ method: 'GET', url: `/qz-api${path}?version=1.0`, headers: { cookie } })).json().data

describe('the demo account', () => {
  it('gives a visitor the empty user and no default address', async () => {
    expect(await get('/user/getRealUserInfo')).toEqual({})
    expect(await get('/address/getdefault')).toEqual({})
  })

  it.each([
    [10001, 0, 20012],
    [10002, 2, 20021],
  ])('gives member %i its record (role %i) and its default address', async (memberId, roleId, addressId) => {
    const cookie = await signIn(memberId)
    expect(await get('/user/getRealUserInfo', cookie)).toMatchObject({ memberId, roleId })
    expect(await get('/address/getdefault', cookie)).toMatchObject({ addressId, isDefault: 1, cityId: expect.any(String) })
  })
})
