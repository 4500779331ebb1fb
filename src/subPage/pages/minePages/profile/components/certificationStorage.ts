import { getStorageSync, removeStorageSync } from '@/shell'

// A certification in progress travels between the form and the photo page through storage.

/** The picture addresses of the photo page. */
export type PhotoKey = 'idcardFrontImg' | 'idcardBackImg' | 'businessLicense'

/** The flag each photo group stores, under its own name, once it is complete. */
export type PhotoFlag = 'idCard' | 'store' | 'photo'

const KEYS: (PhotoKey | PhotoFlag)[] = ['idcardFrontImg', 'idcardBackImg', 'businessLicense', 'idCard', 'store', 'photo']

/** Removes every picture and flag, so that nothing of an earlier attempt reaches the next one. */
export function clearCertificationPhotos(): void {
  for (const key of KEYS) removeStorageSync(key)
}

export const hasPhotoFlag = (flag: PhotoFlag): boolean => Boolean(getStorageSync(flag))

export const storedPhoto = (key: PhotoKey): string | undefined => {
  const value = getStorageSync(key)
  return typeof value === 'string' && value ? value : undefined
}

/** Brings the stored addresses into the form; a key without one leaves the field out. */
export function copyPhotos(form: Partial<Record<PhotoKey, string>>, keys: PhotoKey[]): void {
  for (const key of keys) {
    const address = storedPhoto(key)
    if (address) form[key] = address
    else delete form[key]
  }
}
