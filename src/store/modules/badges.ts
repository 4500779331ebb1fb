import { hideTabBarRedDot, showTabBarRedDot } from '@/shell'

/** A tab shows a dot, never the number, for a count above 0. */
export function setBadge(tabIndex: number, count: unknown): void {
  const n = typeof count === 'number' || typeof count === 'string' ? Number(count) : NaN
  if (n > 0) showTabBarRedDot(tabIndex)
  else hideTabBarRedDot(tabIndex)
}
