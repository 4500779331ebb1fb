import { jump } from '@/utils/jump'
import type { PageOpener } from '@/utils/openPage'

/** Opens a backend-configured item's link through the page's `open`; one without a link does nothing, a bad one is refused. */
export function onClickJump(item: { target?: string | null }, open: PageOpener): void {
  if (!item.target) return
  try {
    jump(item.target, open)
  } catch (err) {
    console.warn('[home] link refused', err)
  }
}
