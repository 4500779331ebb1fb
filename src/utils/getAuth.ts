import { getAuthSettings, getPermission, openAppSettings, type PermissionKind } from '@/shell'

export const SCOPEMAP: Record<number, string> = {
  1: 'userInfo',
  2: 'userLocation',
  3: 'userLocationBackground',
  4: 'address',
  5: 'invoiceTitle',
  6: 'invoice',
  7: 'werun',
  8: 'record',
  9: 'writePhotosAlbum',
  10: 'camera',
}

const CAMERA_REFUSED = '需要开启相机使用权限'
const LOCATION_REFUSED = '需要开启位置使用权限'

const granted = async (kind: PermissionKind) => (await getPermission(kind)) === 'granted'

/** Completes when the camera or the photo library may be used. */
export async function cameraAuthority(): Promise<void> {
  if (!(await granted('camera')) && !(await granted('photoLibrary'))) throw CAMERA_REFUSED
}

export async function photoLibraryAuthority(): Promise<void> {
  if (!(await granted('photoLibrary'))) throw CAMERA_REFUSED
}

export async function adressAuthority(): Promise<void> {
  if (!(await granted('location'))) throw LOCATION_REFUSED
}

export function permissionSetting(): void {
  openAppSettings()
}

/** Whether the scope is granted; false where the platform keeps no authorisation settings. */
export async function getScopeSetting(scope: number, withSubscriptions = false): Promise<boolean> {
  const settings = await getAuthSettings(withSubscriptions)
  if (!Object.keys(settings).length) return false
  return settings[`scope.${SCOPEMAP[scope]}`] === true
}
