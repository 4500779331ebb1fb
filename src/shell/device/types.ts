export interface SystemInfo {
  /** "ios", "android", or another platform name. */
  platform: string
  model: string
  windowWidth: number
  windowHeight: number
}

/** A device position in WGS-84 degrees. */
export interface Position {
  latitude: number
  longitude: number
}

export type PermissionKind = 'camera' | 'photoLibrary' | 'location'
export type PermissionState = 'granted' | 'denied' | 'undetermined'

/** The push service's identity of this installation. */
export interface PushIdentity {
  clientId: string
  appId: string
  appKey: string
}

export interface InstalledAppQuery {
  androidPackage: string
  iosScheme: string
}

export interface Device {
  systemInfo(): SystemInfo
  isAppInstalled(app: InstalledAppQuery): boolean
  permission(kind: PermissionKind): Promise<PermissionState>
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
  /** The app's authorisation settings by scope ("scope.camera": true); empty where none are kept. */
  authSettings(withSubscriptions: boolean): Promise<Record<string, boolean>>
  /** Null where no push service is available. */
  pushIdentity(): Promise<PushIdentity | null>
  /** Whether the device's location service is switched on. */
  locationServiceOn(): Promise<boolean>
  /** Rejects when the position cannot be had (refused, unavailable, timed out). */
  position(): Promise<Position>
  /** Hands the number to the phone's dialler. */
  makePhoneCall(phoneNumber: string): void
}
