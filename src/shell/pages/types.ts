import type { Component } from 'vue'

export type PageQuery = Record<string, string>

/** Window settings of one route, as the route table declares them. */
export interface RouteSettings {
  path: string
  /** Empty or absent: the title bar shows an empty title. */
  title?: string
  pullDownRefresh?: boolean
  /** The page itself does not scroll. */
  disableScroll?: boolean
  /** The page draws its own navigation bar; the shell shows no title bar. */
  customNavigation?: boolean
  /** Distance in px from the bottom at which reach-bottom fires. */
  reachBottomDistance?: number
}

export interface PackageRoutes {
  name: string
  routes: RouteSettings[]
  /** Loads the package chunk: the loaders of its pages by route path. */
  load: () => Promise<Record<string, PageLoader>>
}

/** Loads one page's chunk. */
export type PageLoader = () => Promise<Component>

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface AppConfig {
  appName: string
  entryPage: string
  packages: PackageRoutes[]
  tabBar: TabItem[]
  /** Packages loaded in advance when a page opens. */
  preloadRule: Record<string, string[]>
}

export type PageHook = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

/** What one page hands to the page below it (a choice, a form's result); `T` is what it carries. */
export interface HandOff<T> {
  readonly name: string
  /** Never set: it only carries the type. */
  readonly carries?: T
}
