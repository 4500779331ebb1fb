import { describe, expect, it } from 'vitest'
import { conditionOf, couponAction, couponPageAddress, validityOf } from './couponLook'

describe('a coupon card', () => {
  it.each([
    ['used', 1, undefined, 2, 'usedStamp'],
    ['expired', 2, 'center', 2, 'expiredStamp'],
    ['on offer with 2 left', undefined, 'center', 2, 'take'],
    ['on offer with none left', undefined, 'center', 0, 'takenUp'],
    ['own', undefined, undefined, 0, 'use'],
  ] as const)('shows the control of a coupon %s', (_name, usedNum, isBtn, receiveCount, action) => {
    expect(couponAction(usedNum, isBtn, receiveCount)).toBe(action)
  })

  it('reads both kinds of coupon', () => {
    expect(conditionOf({ discountsType: 1, fullMoney: 100 })).toBe('满100可用')
    expect(conditionOf({ discountsType: 2, fullMoney: 100 })).toBe('一件代发可用')
    expect(validityOf({ discountsStartTime: '2026-12-01 00:00:00', discountsEndTime: '2027-01-31 23:59:59' })).toBe('2026-12-01-2027-01-31')
  })
})

describe('the coupon web page address', () => {
  it.each([
    ['an own https host', 'https://coupon.mall.example', ['https://coupon.mall.example'], '__outh=abc123;', 'https://coupon.mall.example/coupon?qz_mp=1&mpCode=abc123'],
    ['an own loopback host', 'http://127.0.0.1:8081', ['http://127.0.0.1:8081'], '__outh=abc123;', 'http://127.0.0.1:8081/coupon?qz_mp=1&mpCode=abc123'],
    ['an own host without a session', 'https://coupon.mall.example', ['https://coupon.mall.example'], undefined, 'https://coupon.mall.example/coupon?qz_mp=1&mpCode='],
    ['a foreign host', 'https://other.example', ['https://coupon.mall.example'], '__outh=abc123;', 'https://other.example/coupon?qz_mp=1'],
    ['an own host on plain http off this machine', 'http://coupon.mall.example', ['http://coupon.mall.example'], '__outh=abc123;', 'http://coupon.mall.example/coupon?qz_mp=1'],
    ['an own host on another port', 'https://coupon.mall.example:8443', ['https://coupon.mall.example'], '__outh=abc123;', 'https://coupon.mall.example:8443/coupon?qz_mp=1'],
  ])('hands %s what it may have', (_name, host, own, session, address) => {
    expect(couponPageAddress(host, own, session)).toBe(address)
  })
})
