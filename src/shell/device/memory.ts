/*
 * Plays the device in tests by answering from public fields that a test sets beforehand. Actions
 * such as opening the settings or dialling are only counted or listed. Where a field may hold an
 * Error, the matching call rejects with it instead of answering.
 */
import type { Device, InstalledAppQuery, PermissionKind, PermissionState, Position, PushIdentity, SystemInfo } from './types'

/** A device for tests: every answer is a field to set. */
export class MemoryDevice implements Device {
  info: SystemInfo = { platform: 'ios', model: 'iPhone', windowWidth: 375, windowHeight: 812 }
  installedApps: string[] = []
  permissions: Record<PermissionKind, PermissionState> = { camera: 'granted', photoLibrary: 'granted', location: 'granted' }
  /**
   * Scopes to report, or an Error that makes reading them reject.
   */
  settings: Record<string, boolean> | Error = {}
  push: PushIdentity | null = { clientId: 'client-1', appId: 'app-1', appKey: 'key-1' }
  settingsOpened = 0
  locationOn = true
  /** The position the device reports, or the failure it gives. */
  located: Position | Error = { latitude: 30.2741, longitude: 120.1551 }
  /** The numbers handed to the dialler, in order. */
  phoneCalls: string[] = []
  systemInfo(): SystemInfo {
    return { ...this.info }
  }

  isAppInstalled(app: InstalledAppQuery): boolean {
    // Entries must match the platform set in `info`: URL schemes for "ios", package names for
    // every other value. Changing the platform alone can therefore make a listed app count as
    // absent.
    return this.installedApps.includes(this.info.platform === 'ios' ? app.iosScheme : app.androidPackage)
  }

  async permission(kind: PermissionKind): Promise<PermissionState> {
    return this.permissions[kind]
  }

  openAppSettings(): void {
    this.settingsOpened++
  }

  async authSettings(): Promise<Record<string, boolean>> {
    if (this.settings instanceof Error) throw this.settings
    return { ...this.settings }
  }

  async pushIdentity(): Promise<PushIdentity | null> {
    return this.push
  }

  async locationServiceOn(): Promise<boolean> {
    return this.locationOn
  }

  async position(): Promise<Position> {
    // Thrown inside an async method, so the caller gets a rejected promise, not a synchronous
    // exception.
    if (this.located instanceof Error) throw this.located
    return { ...this.located }
  }

  makePhoneCall(phoneNumber: string): void {
    this.phoneCalls.push(phoneNumber)
  }
}
