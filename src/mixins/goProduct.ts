import type { PageOpener } from '@/utils/openPage'
import type { Id } from '@/api/records/common'
import { useUserStore } from '@/store'

/** Opens the product page through `open`; a signed-in user's invite code travels along for sharing. */
export function goProduct(id: Id, open: PageOpener): void {
  const user = useUserStore()
  const code = user.isRegister ? (user.userInfo.inviteCode ?? '') : ''
  open('productPages/pages/product/product/details', { id, code })
}
