import { getAuthSettings, getPermission, getSystemInfo, getStorageSync, openAppSettings, setStorageSync, showModal, type PermissionKind } from '@/shell'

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

const IOS_FIRST_CAMERA = 'iosFirstCamera'

/**
 * Whether this is the first picture choice on iOS, which opens without a check because the
 * system asks by itself; the next ones are checked.
 */
export function firstIosPictureChoice(): boolean {
  if (getStorageSync(IOS_FIRST_CAMERA) === 'false') return false
  setStorageSync(IOS_FIRST_CAMERA, 'false')
  return true
}

/** The camera and the stored pictures may both be used (the phone's external storage is its album). */
export async function cameraAndStorageAllowed(): Promise<boolean> {
  const [camera, storage] = await Promise.all([granted('camera'), granted('photoLibrary')])
  return camera && storage
}

/** The dialog "提示" whose confirm button opens the app's permission settings. */
export async function offerPermissionSettings(content: string, confirmText?: string): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content, ...(confirmText ? { confirmText } : {}) })
  if (confirm) permissionSetting()
}

/**
 * The picture permission steps: on iOS the first use goes ahead (the system asks by itself), later
 * ones pass `iosCheck` or offer the app's settings with `refusal`; elsewhere camera and storage
 * must be granted, and a refusal ends silently.
 */
export async function pictureAccess(iosCheck: () => Promise<void>, refusal: string): Promise<boolean> {
  if (getSystemInfo().platform !== 'ios') return cameraAndStorageAllowed()
  if (firstIosPictureChoice()) return true
  try {
    await iosCheck()
    return true
  } catch {
    await offerPermissionSettings(refusal)
    return false
  }
}

/** Whether the scope is granted; false where the platform keeps no authorisation settings. */
export async function getScopeSetting(scope: number, withSubscriptions = false): Promise<boolean> {
  const settings = await getAuthSettings(withSubscriptions)
  if (!Object.keys(settings).length) return false
  return settings[`scope.${SCOPEMAP[scope]}`] === true
}
