import { navigateTo, redirectTo, switchTab } from '@/shell'
import type { RoutePath } from '@/app/routes'

/** The query of a page to open; each value is encoded into the address. */
export type PageParams = Record<string, string | number>

type OpenKind = 'navigateTo' | 'redirectTo' | 'switchTab'

/**
 * Opens an address as it is written, without waiting for it; a tap has nobody to tell of a
 * failure, so it is logged. For addresses from the backend: pages of the app use `openPage`.
 */
export function openAddress(address: string, how: OpenKind = 'navigateTo'): void {
  const open = { navigateTo, redirectTo, switchTab }[how]
  // Only the path: the query may carry private text.
  open(address).catch((err: unknown) => console.error(`[page] opening ${address.split('?')[0]} failed`, err))
}

/** Opens a page of the route table with its query; read the values there with `@/utils/query`. */
export function openPage(path: RoutePath, query: PageParams = {}, how: OpenKind = 'navigateTo'): void {
  const search = Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  openAddress(`/${path}${search ? `?${search}` : ''}`, how)
}
