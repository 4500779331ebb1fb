// The member role that prices are shown for, and the small figures that go with it.
import { getSystemInfo } from '@/shell'
import type { Id } from '@/api/records/common'

/** The fields of the user record that roles are read from; the user store's member or visitor fits. */
export interface RoleUser {
  roleId?: number | null
  weekRoleId?: number | null
  role?: { id?: Id; roleLevel?: number | null } | null
  authStatus?: number | null
}

/** 100 no user, 0-3 the own role, 4 SVIP and 5 black card lent by a week card. */
export type EffectiveRole = 100 | 0 | 1 | 2 | 3 | 4 | 5

export interface PriceTiers {
  minPrice?: number
  level10Price?: number
  level20Price?: number
  level30Price?: number
}

export function getRealRole(user?: RoleUser | null): EffectiveRole | undefined {
  if (!user) return 100
  // A present field counts even when null, which compares as 0.
  if ('roleId' in user && 'weekRoleId' in user && (user.roleId ?? 0) >= (user.weekRoleId ?? 0)) {
    return (user.roleId ?? 0) as EffectiveRole
  }
  if ('weekRoleId' in user && (user.weekRoleId ?? 0) > 1) return user.weekRoleId === 2 ? 4 : 5
  return undefined
}

const TIER_BY_ROLE: Record<number, keyof PriceTiers> = {
  100: 'minPrice',
  0: 'minPrice',
  1: 'level10Price',
  2: 'level20Price',
  4: 'level20Price',
  3: 'level30Price',
  5: 'level30Price',
}

/** The member price in fen for the user, or undefined when the item lacks that tier. */
export function getPreferentialPrice(item: PriceTiers, user?: RoleUser | null): number | undefined {
  if (!('minPrice' in item)) return undefined
  const role = getRealRole(user)
  return item[role === undefined ? 'minPrice' : (TIER_BY_ROLE[role] ?? 'minPrice')]
}

/** The role level of the cross-border tax display: 0 no user, 1 not certified, else the level. */
export function getRole(user?: RoleUser | null): 0 | 1 | 10 | 20 | 30 | undefined {
  if (!user) return 0
  const level = user.role?.roleLevel
  if (level === undefined || level === null || user.authStatus !== 2) return 1
  return level === 10 || level === 20 || level === 30 ? level : undefined
}

/** The local calendar date as yyyy/mm/dd. */
export function getNowFormatDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`
}

/** The screen against the 375 x 603 layout that posters are drawn for. */
export function getSystemProportion(): { w: number; h: number } {
  const { windowWidth, windowHeight } = getSystemInfo()
  return { w: windowWidth / 375, h: windowHeight / 603 }
}
