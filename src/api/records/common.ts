/** An identifier as the backend sends it; passed on unchanged. */
export type Id = string | number

/** Whole fen (hundredths of a yuan). */
export type Fen = number

/** Yuan, for the few amounts the backend sends unconverted. */
export type Yuan = number

/** The empty object that stands for "none" in some answers. */
export type Empty = Record<string, never>

/** How requests name the phone's system: logins, orders and payments send it as `device`. */
export type DeviceCode = 'APPLE' | 'ANDROID' | 'WE_CHAT_APPLET'
/** 2 iOS, 1 Android, 4 any other platform. */
export type DeviceType = 2 | 1 | 4

/** 0 ordinary member, 1 VIP, 2 SVIP, 3 black card. */
export type MemberRole = 0 | 1 | 2 | 3
