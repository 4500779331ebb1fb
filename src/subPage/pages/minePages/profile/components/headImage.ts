import { chooseImage, getPermission, getStorageSync, getSystemInfo, setStorageSync, showToast, type ChosenImage } from '@/shell'
import { changeHead } from '@/api/uploadApi'
import { uploadImage } from '@/api/upload'
import { cameraAuthority, firstIosPictureChoice, offerPermissionSettings } from '@/utils/getAuth'
import { useUserStore } from '@/store'

const ANDROID_REFUSED_KEY = 'hasPermission'
const MAX_PICTURES = 3

/**
 * The permission steps before the chooser. On iOS the system asks by itself the first time; on
 * Android one refusal turns every later tap into the settings modal.
 */
export async function mayChoosePictures(): Promise<boolean> {
  if (getSystemInfo().platform === 'ios') {
    if (firstIosPictureChoice()) return true
    try {
      await cameraAuthority()
      return true
    } catch {
      await offerPermissionSettings('请先开启存储权限')
      return false
    }
  }
  if (getStorageSync(ANDROID_REFUSED_KEY) === 'false') {
    await offerPermissionSettings('操作权限已被拒绝，请手动前往设置', '立即设置')
    return false
  }
  // The album stands for the phone's external storage.
  if ((await getPermission('photoLibrary')) === 'granted') return true
  setStorageSync(ANDROID_REFUSED_KEY, 'false')
  return false
}

/** Uploads one picture and makes it the head image; every failure is silent. */
async function changeTo(picture: ChosenImage): Promise<void> {
  const answer = await uploadImage(picture.file)
  const imgUrl = answer.code === 2 ? undefined : answer.data?.imgUrl
  if (!imgUrl) return
  await changeHead({ headImage: imgUrl })
  await useUserStore().updateUserInfo()
  showToast({ title: '修改成功！' })
}

/**
 * Each chosen picture goes its own way at once; the head image that stays is the one the
 * backend changed last. Resolves when all have ended.
 */
export async function changeHeadImage(): Promise<void> {
  if (!(await mayChoosePictures())) return
  let pictures: ChosenImage[]
  try {
    pictures = await chooseImage({ count: MAX_PICTURES })
  } catch {
    return
  }
  const ends = await Promise.allSettled(pictures.map(changeTo))
  for (const end of ends) if (end.status === 'rejected') console.warn('[personal data] a head image was not changed', end.reason instanceof Error ? end.reason.message : end.reason)
}
