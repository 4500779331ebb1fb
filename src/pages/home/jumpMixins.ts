import { jump } from '@/utils/jump'

/** Opens a backend-configured item's link; one without a link does nothing, a bad one is refused. */
export function onClickJump(item: { target?: string | null }): void {
  if (!item.target) return
  try {
    jump(item.target)
  } catch (err) {
    console.warn('[home] link refused', err)
  }
}
