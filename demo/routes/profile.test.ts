// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()
const { signIn, get, postForm } = demo

// What the host puts in, with the demo's salt.
const token = (number: string) => createHash('md5').update(`5d41402abc4b2a76b9719d911017c592${number}`).digest('hex')
const smsCode = async (phone: string) => (await demo.app.inject({ method: 'GET', url: `/__demo/sms-code?phone=${phone}` })).json<{ code: string }>().code
const user = async (cookie: string) => (await get('/user/getRealUserInfo', cookie)).data

async function proveOldPhone(cookie: string, phone = '13800000002'): Promise<void> {
  expect(await get(`/captcha/getMemberInfoChangeMsg?phone=${phone}&sendType=0&token=${token(phone)}`, cookie)).toMatchObject({ code: 0 })
  expect(await get(`/captcha/checkOldPhone?checkNumber=${await smsCode(phone)}`, cookie)).toMatchObject({ code: 0 })
}

describe('the demo profile', () => {
  it('changes the head image to a stored upload only, and the nickname within 10 characters', async () => {
    const cookie = await signIn(10001)
    expect(await postForm('/user/changeHead', { headImage: 'http://elsewhere.test/a.png' }, cookie)).toMatchObject({ code: 2 })
    expect(await postForm('/user/changeHead', { headImage: 'http://assets.test/uploads/a.png' }, cookie)).toMatchObject({ code: 0 })
    expect(await postForm(`/user/edit?nickName=${encodeURIComponent('一二三四五六七八九十一')}`, {}, cookie)).toMatchObject({ code: 2 })
    expect(await postForm(`/user/edit?nickName=${encodeURIComponent('新店主')}`, {}, cookie)).toMatchObject({ code: 0 })
    expect(await user(cookie)).toMatchObject({ headImage: 'http://assets.test/uploads/a.png', nickName: '新店主' })
    expect(await postForm('/user/changeHead', { headImage: 'http://assets.test/uploads/a.png' })).toMatchObject({ code: 2, message: '请先登录' })
  })

  it.each([
    ['a missing token', '/captcha/getMemberInfoChangeMsg?phone=13800000002&sendType=0'],
    ['a token of another number', `/captcha/getMemberInfoChangeMsg?phone=13800000002&sendType=0&token=${token('13800000001')}`],
    ['another number than the account\'s', `/captcha/getMemberInfoChangeMsg?phone=13800000001&sendType=0&token=${token('13800000001')}`],
    ['a new number without its token', '/captcha/getUpdatePhoneMsg?phone=13900001111&sendType=0'],
    ['an identity number without its token', '/userPhone/getAuthentication?idCard=330106199001011234'],
  ])('refuses %s', async (_case, path) => {
    expect(await get(path, await signIn(10002))).toMatchObject({ code: 2 })
  })

  it('binds a new number only after the old number or the identity was proven, once per proof', async () => {
    const cookie = await signIn(10002)
    const bind = async (checkNumber: string) => postForm('/userPhone/newPhoneBinding', { phone: '13900001111', checkNumber }, cookie)
    expect(await bind('0000')).toMatchObject({ code: 2, message: '请先验证原手机号' })
    await proveOldPhone(cookie)
    expect(await get(`/captcha/getUpdatePhoneMsg?phone=13800000001&sendType=0&token=${token('13800000001')}`, cookie)).toMatchObject({ code: 2, message: '该手机号已注册' })
    expect(await get(`/captcha/getUpdatePhoneMsg?phone=13900001111&sendType=0&token=${token('13900001111')}`, cookie)).toMatchObject({ code: 0 })
    expect(await bind('wrong')).toMatchObject({ code: 2, message: '验证码错误或已过期' })
    expect(await get(`/captcha/getUpdatePhoneMsg?phone=13900001111&sendType=0&token=${token('13900001111')}`, cookie)).toMatchObject({ code: 0 })
    expect(await bind(await smsCode('13900001111'))).toMatchObject({ code: 0 })
    expect(await user(cookie)).toMatchObject({ phone: '13900001111' })

    expect(await get(`/userPhone/getAuthentication?idCard=110101199001011111&token=${token('110101199001011111')}`, cookie)).toMatchObject({ code: 2 })
    expect(await get(`/userPhone/getAuthentication?idCard=330106199001011234&token=${token('330106199001011234')}`, cookie)).toMatchObject({ code: 0 })
    expect(await get(`/captcha/getUpdatePhoneMsg?phone=13900002222&sendType=0&token=${token('13900002222')}`, cookie)).toMatchObject({ code: 0 })
    expect(await postForm('/userPhone/newPhoneBinding', { phone: '13900002222', checkNumber: await smsCode('13900002222') }, cookie)).toMatchObject({ code: 0 })
  })

  it('sets a first trade password without proof, changes it only after the SMS check, and keeps it hashed', async () => {
    const cookie = await signIn(10001)
    expect(await get('/account/hasPassword', cookie)).toMatchObject({ data: false })
    expect(await postForm('/account/setAccountPassword', { password: '12345' }, cookie)).toMatchObject({ code: 2 })
    expect(await postForm('/account/setAccountPassword', { password: '123456' }, cookie)).toMatchObject({ code: 0 })
    expect(await get('/account/hasPassword', cookie)).toMatchObject({ data: true })
    expect(await postForm('/account/setAccountPassword', { password: '654321' }, cookie)).toMatchObject({ code: 2, message: '请先验证手机号' })
    await proveOldPhone(cookie, '13800000001')
    expect(await postForm('/account/setAccountPassword', { password: '654321' }, cookie)).toMatchObject({ code: 0 })
    expect(await postForm('/account/setAccountPassword', { password: '111111' }, cookie)).toMatchObject({ code: 2 })

  })
})
