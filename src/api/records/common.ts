/** An identifier as the backend sends it; passed on unchanged. */
export type Id = string | number

/** Whole fen (hundredths of a yuan). */
export type Fen = number

/** Yuan, for the few amounts the backend sends unconverted. */
export type Yuan = number

/** The empty object that stands for "none" in some answers. */
export type Empty = Record<string, never>

/** The platform codes that logins, orders and payments send as `device`. */
export type { DeviceCode, DeviceType } from '@/utils/platform'

/** 0 ordinary member, 1 VIP, 2 SVIP, 3 black card. */
export type MemberRole = 0 | 1 | 2 | 3
