/** An identifier as the backend sends it; passed on unchanged. */
export type Id = string | number

/** Whole fen (hundredths of a yuan). */
export type Fen = number

/** Yuan, for the few amounts the backend sends unconverted. */
export type Yuan = number

/** The empty object that stands for "none" in some answers. */
export type Empty = Record<string, never>

/** Platform code that logins and payments send as `device`. */
export type DeviceCode = 'APPLE' | 'ANDROID' | 'WE_CHAT_APPLET'

/** Platform number: 1 Android, 2 iOS, 4 other. */
export type DeviceType = 1 | 2 | 4

/** 0 ordinary member, 1 VIP, 2 SVIP, 3 black card. */
export type MemberRole = 0 | 1 | 2 | 3
