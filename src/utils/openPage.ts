import { usePageNavigation, type PageNavigation } from '@/shell'
import type { RoutePath } from '@/app/routes'

/** The query of a page to open; each value is encoded into the address. */
export type PageParams = Record<string, string | number>

export type OpenKind = 'navigateTo' | 'redirectTo' | 'switchTab'

/** The navigations an opener goes through: a page's own (`usePageNavigation`). */
export type Opener = Pick<PageNavigation, OpenKind>

/**
 * Opens a page of the route table with its query, as the page it belongs to: dropped once that
 * page is left or being left. A tap has nobody to tell of a failure, so it is logged.
 */
export interface PageOpener {
  (path: RoutePath, query?: PageParams, how?: OpenKind): void
  /** An address as it is written, for addresses from the backend. */
  address: (address: string, how?: OpenKind) => void
}

/** The address of a page of the route table with its query. */
export function pageAddress(path: RoutePath, query: PageParams = {}): string {
  const search = Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `/${path}${search ? `?${search}` : ''}`
}

/** The opener of these navigations. */
export function openerOf(from: Opener): PageOpener {
  const address = (target: string, how: OpenKind = 'navigateTo'): void => {
    // Only the path: the query may carry private text.
    from[how](target).catch((err: unknown) => console.error(`[page] opening ${target.split('?')[0]} failed`, err))
  }
  const open = (path: RoutePath, query: PageParams = {}, how: OpenKind = 'navigateTo'): void => address(pageAddress(path, query), how)
  return Object.assign(open, { address })
}

/** The opener of the calling component's page; call it in `setup`. */
export function usePageOpener(): PageOpener {
  return openerOf(usePageNavigation())
}
