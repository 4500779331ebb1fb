import { shallowReactive } from 'vue'
import { PageRecord } from './pageRecord'
import { formatPageUrl, parsePageUrl, type PageLocation } from './url'
import { whenIdle } from './whenIdle'
import { afterPaint } from '../ui/afterPaint'
import type { AppConfig, PackageRoutes, PageLoader, RouteSettings } from './types'

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

interface RouteEntry {
  settings: RouteSettings
  pkg: PackageRoutes
}

/**
 * The open pages. Tab pages stay alive once opened and sit at the bottom of the stack while
 * shown; every other page lives from its opening to its closing.
 */
export class PageStack {
  /** Bottom first; the last one is on top. */
  readonly pages = shallowReactive<PageRecord[]>([])
  /** Opened tab pages, shown or not. */
  readonly tabPages = shallowReactive(new Map<string, PageRecord>())
  private readonly routes = new Map<string, RouteEntry>()
  private readonly packageLoads = new Map<string, Promise<Record<string, PageLoader>>>()
  private readonly tabPaths: Set<string>
  private readonly listeners = new Set<(top: PageRecord | undefined) => void>()
  private queue: Promise<unknown> = Promise.resolve()
  /** With a view, a page's load waits until the view has set the page up. */
  private viewAttached = false
  private firstPageOpened = false

  constructor(readonly config: AppConfig) {
    for (const pkg of config.packages) {
      for (const settings of pkg.routes) this.routes.set(settings.path, { settings, pkg })
    }
    this.tabPaths = new Set(config.tabBar.map((tab) => tab.path))
  }

  get top(): PageRecord | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every page that is set up: the hidden tab pages and the stack. */
  get alive(): PageRecord[] {
    const stacked = new Set(this.pages)
    return [...[...this.tabPages.values()].filter((page) => !stacked.has(page)), ...this.pages]
  }

  isTab(path: string): boolean {
    return this.tabPaths.has(path)
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path)
  }

  attachView(): () => void {
    this.viewAttached = true
    return () => (this.viewAttached = false)
  }

  onChange(listener: (top: PageRecord | undefined) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /**
   * Each navigation may name the page it leaves, `from`: it is dropped unless that page is on
   * top and not being left already, and while it runs that page counts as being left. Without
   * `from` it is the user's own (the back arrow, the browser's history).
   */
  navigateTo(url: string, from?: PageRecord): Promise<void> {
    return this.depart('navigateTo', from, async () => {
      const location = this.resolve('navigateTo', url, false)
      const page = await this.create(location)
      this.top?.hide()
      this.pages.push(page)
      await this.open(page)
    })
  }

  redirectTo(url: string, from?: PageRecord): Promise<void> {
    return this.depart('redirectTo', from, async () => {
      const location = this.resolve('redirectTo', url, false)
      const page = await this.create(location)
      const old = this.pages.pop()
      if (old) this.close(old)
      this.pages.push(page)
      await this.open(page)
    })
  }

  reLaunch(url: string, from?: PageRecord): Promise<void> {
    return this.depart('reLaunch', from, async () => {
      const location = this.resolve('reLaunch', url, true)
      const page = await this.create(location)
      this.closeAll()
      this.pages.push(page)
      if (this.isTab(page.path)) this.tabPages.set(page.path, page)
      await this.open(page)
    })
  }

  switchTab(url: string, from?: PageRecord): Promise<void> {
    return this.depart('switchTab', from, () => this.showTab(parsePageUrl(url).path))
  }

  /**
   * Closes `delta` pages. A tab or the entry page at the bottom stays; a page opened first by its
   * address has nothing to go back to, so going back past it opens the home tab.
   */
  navigateBack(delta = 1, from?: PageRecord): Promise<void> {
    return this.depart('navigateBack', from, async () => {
      const wanted = Math.max(1, Math.floor(delta) || 1)
      const below = this.pages.length - 1
      const home = this.config.tabBar[0]?.path
      if (wanted > below && !this.bottomStays && home) return this.showTab(home)
      if (below <= 0) {
        console.warn(`[shell] navigateBack from ${this.top?.path ?? 'no page'}: nothing below to go back to`)
        return
      }
      for (let i = 0; i < Math.min(wanted, below); i++) this.close(this.pages.pop()!)
      this.top?.show()
      this.changed()
    })
  }

  /** The system's back leaves the app here: only a tab or the entry page is on the stack. */
  get backLeavesApp(): boolean {
    return this.pages.length <= 1 && this.bottomStays
  }

  /** A tab or the entry page at the bottom is where going back ends. */
  private get bottomStays(): boolean {
    const bottom = this.pages[0]
    return !bottom || this.isTab(bottom.path) || bottom.path === this.config.entryPage
  }

  /** Settles once every navigation asked for so far has finished, opened pages loaded. */
  async settled(): Promise<void> {
    let queue
    do {
      queue = this.queue
      await queue
    } while (queue !== this.queue)
  }

  /** Loads a package chunk once; later calls share the load. */
  loadPackage(name: string): Promise<Record<string, PageLoader>> {
    let load = this.packageLoads.get(name)
    if (!load) {
      const pkg = this.config.packages.find((candidate) => candidate.name === name)
      if (!pkg) return Promise.reject(new Error(`unknown package "${name}"`))
      load = pkg.load()
      load.catch(() => this.packageLoads.delete(name))
      this.packageLoads.set(name, load)
    }
    return load
  }

  /** Loads the tab pages' code ahead of their first tap, a page per idle moment, so that a tap only draws. */
  async warmTabs(): Promise<void> {
    for (const path of this.tabPaths) {
      await new Promise<void>((resolve) => whenIdle(resolve))
      const { settings, pkg } = this.routes.get(path)!
      await (await this.loadPackage(pkg.name))[settings.path]?.()
    }
  }

  private async showTab(path: string): Promise<void> {
    if (!this.isTab(path)) throw new Error(`switchTab:fail "${path}" is not a tab page`)
    const existing = this.tabPages.get(path)
    const page = existing ?? (await this.create({ path, query: {} }))
    while (this.pages.length && !this.isTab(this.top!.path)) this.close(this.pages.pop()!)
    const shownTab = this.pages.pop()
    if (shownTab && shownTab !== page) shownTab.hide()
    this.pages.push(page)
    this.tabPages.set(path, page)
    if (existing) {
      page.show()
      this.changed()
    } else {
      await this.open(page)
    }
  }

  /** Whether `page` may start a navigation: it is on top and not being left. */
  private mayLeave(page: PageRecord): boolean {
    return page === this.top && !page.isLeaving && !page.isUnloaded
  }

  private depart(kind: NavigationKind, from: PageRecord | undefined, op: () => Promise<void>): Promise<void> {
    if (!from) return this.enqueue(kind, op)
    if (!this.mayLeave(from)) {
      console.warn(`[shell] ${kind} from ${from.path} dropped: the page is ${from.isLeaving ? 'being left' : 'not on top'}`)
      return Promise.resolve()
    }
    // Navigations queued before this one may have left the page by the time it runs.
    const run = this.enqueue(kind, () => (from === this.top ? op() : Promise.resolve()))
    from.departWith(run)
    return run
  }

  private enqueue(kind: NavigationKind, op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => {})
    return run.catch((err: unknown) => {
      const message = err instanceof Error ? err.message : String(err)
      throw new Error(message.startsWith(`${kind}:fail`) ? message : `${kind}:fail ${message}`)
    })
  }

  private resolve(kind: NavigationKind, url: string, allowTab: boolean): PageLocation {
    const location = parsePageUrl(url)
    if (!this.routes.has(location.path)) throw new Error(`${kind}:fail page "${location.path}" is not found`)
    if (!allowTab && this.isTab(location.path)) {
      throw new Error(`${kind}:fail can not ${kind} a tab page "${location.path}"`)
    }
    return location
  }

  private async create(location: PageLocation): Promise<PageRecord> {
    const { settings, pkg } = this.routes.get(location.path)!
    const pages = await this.loadPackage(pkg.name)
    // The page's module is in before the record exists, so its hooks are set when it loads.
    const page = pages[settings.path]
    if (!page) throw new Error(`page "${location.path}" has no page file`)
    return new PageRecord(settings, location.query, await page())
  }

  private async open(page: PageRecord): Promise<void> {
    this.changed()
    if (this.viewAttached) {
      await page.mounted
      // A page opened over another is painted before it loads, and the tap that opened it ends in
      // a short task; the app's first page loads at once, its calls being what its screen waits for.
      if (this.firstPageOpened) await new Promise<void>((resolve) => afterPaint(resolve))
    }
    this.firstPageOpened = true
    page.load()
    if (this.top === page) page.show()
    // The packages a page's next steps need load once the page has drawn, not beside it.
    const ahead = this.config.preloadRule[page.path] ?? []
    if (!ahead.length) return
    whenIdle(() => {
      for (const name of ahead) this.loadPackage(name).catch((err) => console.warn(`preloading ${name} failed`, err))
    })
  }

  private close(page: PageRecord): void {
    page.unload()
    if (this.tabPages.get(page.path) === page) this.tabPages.delete(page.path)
  }

  /** Unloads every page, shown or hidden: the app's end. */
  closeAll(): void {
    while (this.pages.length) this.close(this.pages.pop()!)
    for (const tab of [...this.tabPages.values()]) this.close(tab)
  }

  private changed(): void {
    for (const listener of this.listeners) listener(this.top)
  }
}

export function pageUrlOf(page: PageRecord): string {
  return formatPageUrl({ path: page.path, query: page.query })
}
