import { getSystemInfo } from '@/shell'
import { cameraAndStorageAllowed, cameraAuthority, firstIosPictureChoice, offerPermissionSettings } from '@/utils/getAuth'

/** Whether the certification photo may be taken; a refusal on iOS offers the app's settings. */
export async function mayTakePhoto(): Promise<boolean> {
  if (getSystemInfo().platform !== 'ios') return cameraAndStorageAllowed()
  if (firstIosPictureChoice()) return true
  try {
    await cameraAuthority()
    return true
  } catch (reason) {
    console.info('[certification photos]', reason)
  }
  await offerPermissionSettings('为了您能够提交认证信息，上传认证资料，需要您授权（相册、相机）等权限')
  return false
}
