import { getCurrentInstance, inject } from 'vue'
import { shell } from './runtime'
import { PAGE_KEY } from './pages/hooks'
import type { PageRecord } from './pages/pageRecord'
import type { PageQuery } from './pages/types'

// These leave the page on top: while one runs, that page starts no other navigation.
const fromTop = (): PageRecord | undefined => shell().stack.top

/** Opens a page above the current one. */
export const navigateTo = (url: string) => shell().stack.navigateTo(url, fromTop())
/** Replaces the current page. */
export const redirectTo = (url: string) => shell().stack.redirectTo(url, fromTop())
/** Closes every page and opens this one. */
export const reLaunch = (url: string) => shell().stack.reLaunch(url, fromTop())
/** Closes every page that is no tab and shows the tab; any query is dropped. */
export const switchTab = (url: string) => shell().stack.switchTab(url, fromTop())
/** Closes `delta` pages, never past the bottom one. */
export const navigateBack = (delta = 1) => shell().stack.navigateBack(delta, fromTop())

/**
 * The navigations of one page. Each is dropped (and settles) unless the page is on top and not
 * being left already, so an answer that lands after the user left, or a second tap, moves
 * nothing. A submit stays busy until they have settled.
 */
export interface PageNavigation {
  navigateTo: (url: string) => Promise<void>
  redirectTo: (url: string) => Promise<void>
  reLaunch: (url: string) => Promise<void>
  switchTab: (url: string) => Promise<void>
  navigateBack: (delta?: number) => Promise<void>
  /** Runs `navigate` after `ms` unless the page is left first; until then it counts as being left. */
  later: (ms: number, navigate: () => void) => void
}

/**
 * The navigations of the calling component's page; call it in `setup`. A component drawn
 * outside any page (alone, in its own test) navigates as the shell does.
 */
export function usePageNavigation(): PageNavigation {
  if (!getCurrentInstance()) throw new Error('usePageNavigation is used outside setup')
  const page = inject(PAGE_KEY, null) ?? undefined
  const stack = () => shell().stack
  return {
    navigateTo: (url) => stack().navigateTo(url, page),
    redirectTo: (url) => stack().redirectTo(url, page),
    reLaunch: (url) => stack().reLaunch(url, page),
    switchTab: (url) => stack().switchTab(url, page),
    navigateBack: (delta = 1) => stack().navigateBack(delta, page),
    later: (ms, navigate) => {
      if (page) page.later(ms, navigate)
      else setTimeout(navigate, ms)
    },
  }
}

/**
 * For a submit: waits until the calling component's page has no navigation under way (none
 * outside a page). Call it in `setup`.
 */
export function usePageDeparted(): () => Promise<void> {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  return () => page?.departed() ?? Promise.resolve()
}

export interface OpenPage {
  route: string
  query: PageQuery
}

/** The open pages, bottom first. */
export function getCurrentPages(): OpenPage[] {
  return shell().stack.pages.map((page) => ({
    route: page.path,
    query: page.query,
  }))
}

/** Hides the tab bar on the tab pages until `showTabBar`. */
export function hideTabBar(): void {
  shell().tabBar.hidden = true
}

export function showTabBar(): void {
  shell().tabBar.hidden = false
}

export function showTabBarRedDot(index: number): void {
  setDot(index, true)
}

export function hideTabBarRedDot(index: number): void {
  setDot(index, false)
}

function setDot(index: number, shown: boolean): void {
  const { dots } = shell().tabBar
  if (index >= 0 && index < dots.length) dots[index] = shown
}
