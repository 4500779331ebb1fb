import { chooseImage } from '@/shell'
import { uploadImage } from '@/api/upload'
import { cameraAuthority, pictureAccess } from '@/utils/getAuth'

const PICTURES_PER_PICK = 3

/** The permission steps before the chooser: iOS asks by itself the first time; elsewhere camera and storage must be granted. */
export const mayChooseVoucherPictures = (): Promise<boolean> => pictureAccess(cameraAuthority, '请先开启相机、相册权限')

async function uploadedAddress(file: Blob): Promise<string> {
  const answer = await uploadImage(file)
  const imgUrl = answer.code === 2 ? undefined : answer.data?.imgUrl
  if (!imgUrl) throw new Error('the upload gave no address')
  return imgUrl
}

/**
 * Lets the user pick up to three pictures and uploads them all at once; answers their addresses
 * in pick order, or none when nothing was picked or any upload failed.
 */
export async function pickVoucherPictures(): Promise<string[]> {
  let picked
  try {
    picked = await chooseImage({ count: PICTURES_PER_PICK, sourceType: ['album', 'camera'] })
  } catch {
    return []
  }
  try {
    return await Promise.all(picked.map((picture) => uploadedAddress(picture.file)))
  } catch {
    console.warn('[uploadVoucher] a picture did not upload')
    return []
  }
}
