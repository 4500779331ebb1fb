import { shell } from './runtime'
import type { PageQuery } from './pages/types'

/** Opens a page above the current one. */
export const navigateTo = (url: string) => shell().stack.navigateTo(url)
/** Replaces the current page. */
export const redirectTo = (url: string) => shell().stack.redirectTo(url)
/** Closes every page and opens this one. */
export const reLaunch = (url: string) => shell().stack.reLaunch(url)
/** Closes every page that is no tab and shows the tab; any query is dropped. */
export const switchTab = (url: string) => shell().stack.switchTab(url)
/** Closes `delta` pages, never past the bottom one. */
export const navigateBack = (delta = 1) => shell().stack.navigateBack(delta)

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
