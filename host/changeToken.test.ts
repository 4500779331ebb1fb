// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { withChangeToken } from './changeToken'

const settings = { apiHost: 'https://api.mall.test', salt: '0123456789abcdef0123456789abcdef', digest: 'md5' }
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('change-of-details token', () => {
  it.each([
    ['/captcha/getMemberInfoChangeMsg', 'phone=13800000001&sendType=0&token=', '13800000001'],
    ['/captcha/getUpdatePhoneMsg', 'phone=13900000002&sendType=0', '13900000002'],
    ['/userPhone/getAuthentication', 'idCard=11010119900307123X&token=forged', '11010119900307123X'],
  ])('signs %s with the number it names', (path, query, number) => {
    const signed = new URL(withChangeToken(`${settings.apiHost}/qz-api${path}?version=1.0&${query}`, settings))
    expect(signed.searchParams.get('token')).toBe(md5(settings.salt + number))
    expect([...signed.searchParams.keys()].at(-1)).toBe('token')
  })

  it.each([
    ['another call', `${settings.apiHost}/qz-api/user/check-session?version=1.0&phone=1`],
    ['another origin', 'https://elsewhere.test/qz-api/captcha/getUpdatePhoneMsg?phone=1'],
  ])('leaves %s as it is', (_name, address) => {
    expect(withChangeToken(address, settings)).toBe(address)
  })
})
