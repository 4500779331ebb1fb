import type { DeviceType } from './common'

export interface UpdateQuery {
  versionName: string
  name: string
  versionNumber: number
  deviceType: DeviceType
}

export interface UpdateInfo {
  update: boolean
  /** 1 package update, 2 hot update. */
  updateType: 1 | 2
  /** 1 forced, 0 optional. */
  forceUpdateType: number
  updateContent: string
  wgtUrl: string
  /** SHA-256 of the package's bytes, in hex; a hot update installs only a package that matches. */
  wgtSha256?: string
  version?: string
  versionNumber?: number
  openType?: unknown
}

export interface PushIdentity {
  clientId: string
  appId: string
  appKey: string
}

/** The system parameters; the recharge page reads `minRecharge` (yuan). */
export interface SysParam {
  minRecharge?: number
  [name: string]: unknown
}
