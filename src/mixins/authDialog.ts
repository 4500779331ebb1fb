import { ref } from 'vue'
import { useUserStore } from '@/store'

/** The login prompt of a page: bind `authOverlayFlag` to `AuthDialog`, gate actions with `interceptRegistered`. */
export function authDialog() {
  const user = useUserStore()
  const authOverlayFlag = ref(false)

  /** True for a signed-in user; a visitor gets the login prompt. */
  function interceptRegistered(): boolean {
    if (user.isRegister) return true
    authOverlayFlag.value = true
    return false
  }

  return { authOverlayFlag, interceptRegistered }
}
