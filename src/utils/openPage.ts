import { navigateTo, switchTab } from '@/shell'

/** Opens a page without waiting for it; a tap has nobody to tell of a failure, so it is logged. */
export function openPage(url: string, how: 'navigateTo' | 'switchTab' = 'navigateTo'): void {
  const open = how === 'switchTab' ? switchTab : navigateTo
  open(url).catch((err: unknown) => console.error(`[page] opening ${url.split('?')[0]} failed`, err))
}
