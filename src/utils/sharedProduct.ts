import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell'

// A visitor who opened a shared product and was sent to log in gets that product back after a
// registration. The flag and the product's id are kept and cleared together, so a registration
// never reopens a product it has no id of, nor one from an earlier visit.
const FLAG_KEY = 'isInviteCode'
const PRODUCT_KEY = 'inviteProductId'

export function rememberSharedProduct(productId: string): void {
  setStorageSync(FLAG_KEY, true)
  setStorageSync(PRODUCT_KEY, productId)
}

export function forgetSharedProduct(): void {
  setStorageSync(FLAG_KEY, false)
  removeStorageSync(PRODUCT_KEY)
}

/** The id of the shared product waiting for this visitor, if any. */
export function sharedProduct(): string | undefined {
  const productId = getStorageSync<unknown>(PRODUCT_KEY)
  return getStorageSync<unknown>(FLAG_KEY) === true && typeof productId === 'string' && productId ? productId : undefined
}
