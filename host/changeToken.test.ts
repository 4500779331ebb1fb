// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { changeTokenSigner } from './changeToken'

/**
 * The signer compares `apiHost` with the origin of the parsed URL, so it has to be a bare origin;
 * a trailing slash would leave every address unsigned.
 */
const settings = { apiHost: 'https://api.mall.test', salt: '0123456789abcdef0123456789abcdef', digest: 'md5' }
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const address = (phone: string) => `${settings.apiHost}/qz-api/captcha/getUpdatePhoneMsg?version=1.0&phone=${phone}&sendType=0`
/**
 * The signer's pattern needs at least one letter or digit after `__outh=`, so an empty text counts
 * as no session.
 */
const session = (text: string) => ({ cookie: `__outh=${text};` })

/** A signer on a clock the test moves. */
function signer() {
  const clock = { time: 0 }
  return { sign: changeTokenSigner(settings, () => clock.time), clock }
}

describe('change-of-details token', () => {
  it.each([
    ['/captcha/getMemberInfoChangeMsg', 'phone=13800000001&sendType=0&token=', '13800000001'],
    ['/captcha/getUpdatePhoneMsg', 'phone=13900000002&sendType=0', '13900000002'],
    ['/userPhone/getAuthentication', 'idCard=11010119900307123X&token=forged', '11010119900307123X'],
  ])('signs %s with the number it names', (path, query, number) => {
    // The header is spelled `Cookie` here and `cookie` in `session()`, as the signer must find it
    // in either case.
    const signed = new URL(signer().sign(`${settings.apiHost}/qz-api${path}?version=1.0&${query}`, { Cookie: '__outh=a1;' }))
    // The row with `token=forged` passes only if the signer replaces the caller's token.
    expect(signed.searchParams.get('token')).toBe(md5(settings.salt + number))
    expect([...signed.searchParams.keys()].at(-1)).toBe('token')
  })

  it.each([
    ['another call', `${settings.apiHost}/qz-api/user/check-session?version=1.0&phone=1`],
    ['another origin', 'https://elsewhere.test/qz-api/captcha/getUpdatePhoneMsg?phone=1'],
  ])('leaves %s as it is, with or without a session', (_name, other) => {
    // The empty header would bring a 403 on a signed path, so this also shows that path and origin
    // are checked before the session.
    expect(signer().sign(other, {})).toBe(other)
  })

  it.each([
    ['no cookie', {}],
    ['a cookie without a session', { cookie: 'lang=zh' }],
    ['an empty session', session('')],
  ])('refuses a call with %s', (_name, header) => {
    expect(() => signer().sign(address('13900000002'), header)).toThrow(expect.objectContaining({ statusCode: 403 }))
  })

  it.each([
    ['one session for several numbers', (i: number) => [address(`1390000000${i}`), session('s1')] as const],
    ['one number from several sessions', (i: number) => [address('13900000002'), session(`s${i}`)] as const],
  ])('signs at most five calls a minute for %s', (_name, nth) => {
    const { sign, clock } = signer()
    for (let i = 0; i < 5; i++) {
      clock.time += 1000
      expect(sign(...nth(i))).toContain('token=')
    }
    expect(() => sign(...nth(5))).toThrow(expect.objectContaining({ statusCode: 429, message: 'the change-of-details token is made at most 5 times a minute for one session and one number' }))
    // A minute after the first, one more.
    clock.time = 61_000
    // The five calls ran at 1000 to 5000 ms. At 61000 the first has dropped out and four remain,
    // so one call fits and the next is refused; had the refused sixth call been counted, none
    // would fit.
    expect(sign(...nth(6))).toContain('token=')
    expect(() => sign(...nth(7))).toThrow(expect.objectContaining({ statusCode: 429 }))
  })
})
