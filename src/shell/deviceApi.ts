import { shell } from './runtime'
import type { InstalledAppQuery, PermissionKind, PermissionState, Position, PushIdentity, SystemInfo } from './device/types'

const device = () => shell().platform.device

export const getSystemInfo = (): SystemInfo => device().systemInfo()
export const isAppInstalled = (app: InstalledAppQuery): boolean => device().isAppInstalled(app)
export const getPermission = (kind: PermissionKind): Promise<PermissionState> => device().permission(kind)
/** Opens the app's page in the system settings. */
export const openAppSettings = (): void => device().openAppSettings()
/** The app's authorisation settings by scope; empty where none are kept. */
export const getAuthSettings = (withSubscriptions: boolean): Promise<Record<string, boolean>> => device().authSettings(withSubscriptions)
/** Null where no push service is available. */
export const getPushIdentity = (): Promise<PushIdentity | null> => device().pushIdentity()
/** Whether the device's location service is switched on. */
export const isLocationServiceOn = (): Promise<boolean> => device().locationServiceOn()
/** The device position in WGS-84 degrees; rejects when it cannot be had. */
export const getPosition = (): Promise<Position> => device().position()
/** Hands the number to the phone's dialler (in a browser a `tel:` link). */
export const makePhoneCall = (phoneNumber: string): void => device().makePhoneCall(phoneNumber)
