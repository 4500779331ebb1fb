// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

const api = (url: string) => `/qz-api${url}${url.includes('?') ? '&' : '?'}version=1.0`
const get = async (url: string) => (await demo.app.inject({ method: 'GET', url: api(url) })).json() as { code: number; message: string; data: unknown }
async function post(url: string, payload?: object) {
  const answer = await demo.app.inject({ method: 'POST', url: api(url), payload: payload ?? '', headers: { 'content-type': 'application/json' } })
  const cookie = /__outh=[A-Za-z0-9]+;/.exec(String(answer.headers['set-cookie'] ?? ''))?.[0]
  return { ...(answer.json() as { code: number; message: string; data: Record<string, unknown> | null }), cookie }
}
const sessionUser = async (cookie = '') =>
  (await demo.app.inject({ method: 'GET', url: api('/user/check-session'), headers: { cookie } })).json().data as Record<string, unknown>

/** Sends a login code and reads it the way a test or a person trying the demo does. */
async function codeFor(phone: string): Promise<string> {
  expect((await get(`/user/sms-code?phone=${phone}&type=0`)).code).toBe(0)
  const answer = await demo.app.inject({ method: 'GET', url: `/__demo/sms-code?phone=${phone}` })
  return (answer.json() as { code: string }).code
}

const NEW_PHONE = '13912345678'

describe('the demo login by phone', () => {
  it('signs a seeded member in with the code sent to the number, once', async () => {
    const code = await codeFor('13800000001')
    expect(code).toMatch(/^\d{4}$/)
    const login = await post('/v2/app/login-or-register-by-phone', { code, phone: '13800000001', inviteCode: '' })
    expect(login).toMatchObject({ code: 0, data: { memberId: 10001 } })
    expect(await sessionUser(login.cookie)).toMatchObject({ memberId: 10001 })
    expect(await post('/v2/app/login-or-register-by-phone', { code, phone: '13800000001', inviteCode: '' })).toMatchObject({ code: 2, message: '验证码错误或已过期' })
  })

  it.each([
    ['a wrong code', async () => 'x', 0],
    ['a code of another number', () => codeFor('13800000002'), 0],
    ['a code older than 5 minutes', () => codeFor('13800000001'), 5 * 60_000],
  ])('refuses %s', async (_case, code, wait) => {
    await codeFor('13800000001')
    const typed = await code()
    vi.advanceTimersByTime(wait)
    const login = await post('/v2/app/login-or-register-by-phone', { code: typed, phone: '13800000001', inviteCode: '' })
    expect(login).toMatchObject({ code: 2, message: '验证码错误或已过期', cookie: undefined })
  })

  it('refuses to send to a number that fails the rule, and repeats a valid code on "没收到验证码?"', async () => {
    expect(await get('/user/sms-code?phone=12345678901&type=0')).toMatchObject({ code: 2 })
    const code = await codeFor(NEW_PHONE)
    await get(`/user/sms-code?phone=${NEW_PHONE}&type=1`)
    expect((await demo.app.inject({ method: 'GET', url: `/__demo/sms-code?phone=${NEW_PHONE}` })).json()).toEqual({ phone: NEW_PHONE, code })
  })

  it('answers code 4 for an unknown number and then lets it register by WeChat within 10 minutes only', async () => {
    const code = await codeFor(NEW_PHONE)
    const body = { openId: 'o-1', device: 'ANDROID', phone: NEW_PHONE, inviteCode: 'HL6688', unionId: 'u-new' }
    expect(await post('/v2/app/register/phone', body)).toMatchObject({ code: 2, message: '请先验证手机号' })
    expect(await post('/v2/app/login-or-register-by-phone', { code, phone: NEW_PHONE, inviteCode: '' })).toMatchObject({ code: 4, cookie: undefined })

    const registered = await post('/v2/app/register/phone', body)
    expect(registered).toMatchObject({ code: 0, data: { phone: NEW_PHONE, roleId: 0, inviteCode: expect.stringMatching(/^HL\d{4}$/) } })
    expect(await sessionUser(registered.cookie)).toMatchObject({ memberId: registered.data?.memberId })
    expect(await post('/v2/app/login-or-registry/wechat-open-id', { unionId: 'u-new', device: 'ANDROID' })).toMatchObject({ code: 0, data: { phone: NEW_PHONE } })
    // Once used, the confirmation is gone.
    expect(await post('/v2/app/register/phone', { ...body, unionId: 'u-other' })).toMatchObject({ code: 2 })
  })

  it('lets the confirmation of an unknown number lapse after 10 minutes', async () => {
    await post('/v2/app/login-or-register-by-phone', { code: await codeFor(NEW_PHONE), phone: NEW_PHONE, inviteCode: '' })
    vi.advanceTimersByTime(10 * 60_000)
    expect(await post('/v2/app/register/phone', { openId: 'o', device: 'APPLE', phone: NEW_PHONE, inviteCode: '', unionId: 'u' })).toMatchObject({ code: 2, message: '请先验证手机号' })
  })
})

describe('the demo WeChat login and registration', () => {
  it('signs in the account of a seeded union id and answers code 4 for an unknown one', async () => {
    const seeded = await post('/v2/app/login-or-registry/wechat-open-id', { unionId: 'sandbox-union-id', device: 'APPLE' })
    expect(seeded).toMatchObject({ code: 0, data: { memberId: 10004 } })
    expect(await sessionUser(seeded.cookie)).toMatchObject({ memberId: 10004 })
    expect(await post('/v2/app/login-or-registry/wechat-open-id', { unionId: 'nobody', device: 'APPLE' })).toMatchObject({ code: 4, cookie: undefined })
  })

  it('registers a WeChat user with a number and its code; a bound union id or a taken number is refused', async () => {
    const body = { openId: 'o-2', unionId: 'u-wx', phone: NEW_PHONE, code: await codeFor(NEW_PHONE), inviteCode: '', device: 'ANDROID' }
    expect(await post('/v2/app/register/wx', { ...body, unionId: 'sandbox-union-id' })).toMatchObject({ code: 2, message: '该微信已绑定其他账号' })
    expect(await post('/v2/app/register/wx', { ...body, phone: '13800000001' })).toMatchObject({ code: 2, message: '该手机号已注册' })
    const registered = await post('/v2/app/register/wx', body)
    expect(registered).toMatchObject({ code: 0, data: { phone: NEW_PHONE } })
    expect(await sessionUser(registered.cookie)).toMatchObject({ phone: NEW_PHONE })
  })
})

describe('the demo invite codes', () => {
  it('finds the inviter of a code, and nobody for an unknown one', async () => {
    expect((await get('/user/invite-code?inviteCode=HL6688')).data).toEqual({ nickName: '禾岚推荐官', phone: '13800000003', headImage: expect.any(String), role: { id: 2, roleLevel: 10 } })
    expect((await get('/user/invite-code?inviteCode=NOBODY')).data).toBeNull()
  })

  it('binds a number once, without signing anyone in', async () => {
    const bind = (code: string, phone = NEW_PHONE) => post(`/user/bind-invite-code-app?inviteCode=${code}&phone=${phone}&device=ANDROID`)
    expect(await bind('NOBODY')).toMatchObject({ code: 2 })
    expect(await bind('HL6688', '13800000003')).toMatchObject({ code: 2, message: '不能绑定自己的邀请码' })
    expect(await bind('HL6688')).toMatchObject({ code: 0, data: true, cookie: undefined })
    expect(await bind('HL2468')).toMatchObject({ code: 2, message: '一个用户只可以绑定一个邀请码' })
  })
})
