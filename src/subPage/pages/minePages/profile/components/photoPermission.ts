import { getPermission, getStorageSync, getSystemInfo, setStorageSync, showModal } from '@/shell'
import { cameraAuthority, permissionSetting } from '@/utils/getAuth'

const IOS_FIRST_CAMERA = 'iosFirstCamera'

// What the permission service calls "CAMERA_EXTERNAL_STORAGE": the camera and the stored pictures.
async function cameraAndStorageAllowed(): Promise<boolean> {
  const [camera, storage] = await Promise.all([getPermission('camera'), getPermission('photoLibrary')])
  return camera === 'granted' && storage === 'granted'
}

/** Whether the certification photo may be taken; a refusal on iOS offers the app's settings. */
export async function mayTakePhoto(): Promise<boolean> {
  if (getSystemInfo().platform !== 'ios') return cameraAndStorageAllowed()
  // The first time, the system asks for access itself.
  if (getStorageSync(IOS_FIRST_CAMERA) !== 'false') {
    setStorageSync(IOS_FIRST_CAMERA, 'false')
    return true
  }
  try {
    await cameraAuthority()
    return true
  } catch (reason) {
    console.info('[certification photos]', reason)
  }
  const { confirm } = await showModal({ title: '提示', content: '为了您能够提交认证信息，上传认证资料，需要您授权（相册、相机）等权限' })
  if (confirm) permissionSetting()
  return false
}
