import { computed } from 'vue'
import { onLoad } from '@/shell'
import { useUserStore } from '@/store'

/** Gives the page the store's user record and writes its load options to the diagnostic log. */
export function getScene() {
  const user = useUserStore()
  onLoad((options) => console.log('[scene] load options', options))
  return { userInfo: computed(() => user.userInfo) }
}
