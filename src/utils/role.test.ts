import { describe, expect, it } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { useUserStore } from '@/store'
import { getNowFormatDate, getPreferentialPrice, getRealRole, getRole, getSystemProportion, type RoleUser } from './role'

const item = { minPrice: 1000, level10Price: 900, level20Price: 800, level30Price: 700 }

describe('effective role and member price', () => {
  it.each<[string, RoleUser | null, number | undefined, number]>([
    ['no user', null, 100, 1000],
    ['an ordinary member', { roleId: 0, weekRoleId: 0 }, 0, 1000],
    ['a VIP', { roleId: 1, weekRoleId: 0 }, 1, 900],
    ['a VIP with an SVIP week card', { roleId: 1, weekRoleId: 2 }, 4, 800],
    ['a VIP with a black-card week card', { roleId: 1, weekRoleId: 3 }, 5, 700],
    ['a black card with an SVIP week card', { roleId: 3, weekRoleId: 2 }, 3, 700],
    ['a null lent role', { roleId: 2, weekRoleId: null }, 2, 800],
    ['an ordinary member lent a VIP', { roleId: 0, weekRoleId: 1 }, undefined, 1000],
    ['a record without weekRoleId', { roleId: 2 }, undefined, 1000],
    ['the empty record', {}, undefined, 1000],
  ])('%s', (_name, user, role, price) => {
    expect(getRealRole(user)).toBe(role)
    expect(getPreferentialPrice(item, user)).toBe(price)
  })

  it('gives no price for an item without minPrice or without the tier', () => {
    expect(getPreferentialPrice({ level30Price: 1 }, { roleId: 3, weekRoleId: 0 })).toBeUndefined()
    expect(getPreferentialPrice({ minPrice: 5 }, { roleId: 1, weekRoleId: 0 })).toBeUndefined()
  })
})

describe('role level for the tax display', () => {
  it.each<[string, RoleUser | null, number | undefined]>([
    ['no user', null, 0],
    ['a certified level 20', { role: { roleLevel: 20 }, authStatus: 2 }, 20],
    ['the same under review', { role: { roleLevel: 20 }, authStatus: 1 }, 1],
    ['a record without role', { authStatus: 2 }, 1],
    ['an unknown level', { role: { roleLevel: 40 }, authStatus: 2 }, undefined],
  ])('%s', (_name, user, expected) => {
    expect(getRole(user)).toBe(expected)
  })
})

it('reads the user store: a visitor is the empty record, not "no user"', () => {
  const user = useUserStore()
  expect([getRealRole(user.userInfo), getPreferentialPrice(item, user.userInfo), getRole(user.userInfo)]).toEqual([undefined, 1000, 1])
  user.setUserInfo({ memberId: 7, roleId: 2, weekRoleId: 0, role: { id: 'r2', roleLevel: 20 }, authStatus: 2 })
  expect([getRealRole(user.userInfo), getPreferentialPrice(item, user.userInfo), getRole(user.userInfo)]).toEqual([2, 800, 20])
})

it('pads month and day of a date', () => {
  expect(getNowFormatDate(new Date(2026, 2, 7))).toBe('2026/03/07')
})

it('scales posters by the window against 375 x 603', () => {
  Object.assign(memoryShell().platform.device.info, { windowWidth: 750, windowHeight: 1206 })
  expect(getSystemProportion()).toEqual({ w: 2, h: 2 })
})
