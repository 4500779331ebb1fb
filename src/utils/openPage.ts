import { navigateTo, redirectTo, switchTab, usePageNavigation, type PageNavigation } from '@/shell'
import type { RoutePath } from '@/app/routes'

/** The query of a page to open; each value is encoded into the address. */
export type PageParams = Record<string, string | number>

type OpenKind = 'navigateTo' | 'redirectTo' | 'switchTab'

type Opener = Pick<PageNavigation, OpenKind>

const fromTop: Opener = { navigateTo, redirectTo, switchTab }

/**
 * Opens an address as it is written, without waiting for it; a tap has nobody to tell of a
 * failure, so it is logged. For addresses from the backend: pages of the app use `openPage`.
 */
export function openAddress(address: string, how: OpenKind = 'navigateTo', from: Opener = fromTop): void {
  // Only the path: the query may carry private text.
  from[how](address).catch((err: unknown) => console.error(`[page] opening ${address.split('?')[0]} failed`, err))
}

/** The address of a page of the route table with its query. */
export function pageAddress(path: RoutePath, query: PageParams = {}): string {
  const search = Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `/${path}${search ? `?${search}` : ''}`
}

/** Opens a page of the route table with its query; read the values there with `@/utils/query`. */
export function openPage(path: RoutePath, query: PageParams = {}, how: OpenKind = 'navigateTo', from: Opener = fromTop): void {
  openAddress(pageAddress(path, query), how, from)
}

/**
 * `openPage` of the calling page (call it in `setup`): dropped once the page is left or being
 * left, so an answer that lands late or a second tap opens nothing.
 */
export function usePageOpener(): (path: RoutePath, query?: PageParams, how?: OpenKind) => void {
  const navigation = usePageNavigation()
  return (path, query, how) => openPage(path, query, how, navigation)
}
