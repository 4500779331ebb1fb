import { ref, markRaw, type Component } from 'vue'
import type { HandOff, PageHook, PageQuery, RouteSettings } from './types'
import type { ShareCard, ShareTarget } from '../wechat/types'
import { copyQuery } from './url'

type HookFn = (arg?: unknown) => unknown

/** Where the page's container stands: its scroll offset, content height and window height. */
export interface ScrollGeometry {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

const DEFAULT_REACH_BOTTOM_DISTANCE = 50

let nextId = 1

/** One open page: its route, query, hooks and what pages above hand back to it. */
export class PageRecord {
  readonly id = nextId++
  readonly route: RouteSettings
  readonly query: PageQuery
  readonly component: Component
  readonly title = ref('')
  readonly refreshing = ref(false)
  /** The page answers WeChat's request for a share card: the title bar offers the share menu. */
  readonly shareable = ref(false)
  private shareCards: ((target: ShareTarget) => ShareCard) | undefined
  private scroller: (top: number, durationMs: number) => void = () => {}
  private geometry: () => ScrollGeometry | undefined = () => undefined
  private readonly hooks = new Map<PageHook, Set<HookFn>>()
  private readonly takers = new Map<HandOff<unknown>, (value: unknown) => void>()
  private loaded = false
  private unloaded = false
  private visible = false
  private nearBottom = false
  /** Navigations away from this page not yet settled, its pending navigation timers among them. */
  private readonly departures = new Set<Promise<unknown>>()
  /** Pending navigation timers: how to stop each, and when it ended. */
  private readonly timers = new Map<() => void, Promise<void>>()
  private markMounted!: () => void
  readonly mounted = new Promise<void>((resolve) => (this.markMounted = resolve))

  constructor(route: RouteSettings, query: PageQuery, component: Component) {
    this.route = route
    this.query = query
    this.component = markRaw(component)
    this.title.value = route.title ?? ''
  }

  get path(): string {
    return this.route.path
  }

  get isShown(): boolean {
    return this.visible
  }

  get isLoaded(): boolean {
    return this.loaded
  }

  get isUnloaded(): boolean {
    return this.unloaded
  }

  /** A navigation away from this page, or a timer for one, is under way. */
  get isLeaving(): boolean {
    return this.departures.size > 0 || this.timers.size > 0
  }

  /** Counts `navigation` as this page being left until it settles. */
  departWith(navigation: Promise<unknown>): void {
    this.departures.add(navigation)
    const done = () => this.departures.delete(navigation)
    navigation.then(done, done)
  }

  /** Settles once no navigation away from this page is under way. */
  async departed(): Promise<void> {
    while (this.isLeaving) await Promise.allSettled([...this.departures, ...this.timers.values()])
  }

  /**
   * Runs `fn` after `ms` unless the page is left first; meanwhile the page counts as being left,
   * so it starts no other navigation.
   */
  later(ms: number, fn: () => void): void {
    if (this.unloaded || !this.visible) return
    let end!: () => void
    const ended = new Promise<void>((resolve) => (end = resolve))
    const timer = setTimeout(() => {
      stop()
      try {
        fn()
      } catch (err) {
        console.error(`[page ${this.path}] a navigation timer failed`, err)
      }
    }, ms)
    const stop = () => {
      clearTimeout(timer)
      this.timers.delete(stop)
      end()
    }
    this.timers.set(stop, ended)
  }

  private endTimers(): void {
    for (const stop of [...this.timers.keys()]) stop()
  }

  /** Called by the view once the page component has run its setup. */
  attach(): void {
    this.markMounted()
  }

  /** Takes what a page above hands over through `handOff`; answers how to stop. */
  takeHandOffs<T>(handOff: HandOff<T>, take: (value: T) => void): () => void {
    this.takers.set(handOff, take as (value: unknown) => void)
    return () => this.takers.delete(handOff)
  }

  /** What a page above hands over; answers whether this page takes it. */
  receive<T>(handOff: HandOff<T>, value: T): boolean {
    const take = this.takers.get(handOff)
    take?.(value)
    return take !== undefined
  }

  /** The view hands over how to scroll the page's own container and how to measure it. */
  bindScroller(scroller: (top: number, durationMs: number) => void, geometry: () => ScrollGeometry | undefined = () => undefined): void {
    this.scroller = scroller
    this.geometry = geometry
  }

  scrollTo(top: number, durationMs = 0): void {
    this.scroller(top, durationMs)
  }

  on(hook: PageHook, fn: HookFn): () => void {
    let set = this.hooks.get(hook)
    if (!set) this.hooks.set(hook, (set = new Set()))
    set.add(fn)
    return () => set.delete(fn)
  }

  answerShare(cards: (target: ShareTarget) => ShareCard): () => void {
    this.shareCards = cards
    this.shareable.value = true
    return () => {
      this.shareCards = undefined
      this.shareable.value = false
    }
  }

  /** The page's share card, as WeChat asks for it; undefined for a page without one. */
  shareCard(target: ShareTarget): ShareCard | undefined {
    return this.shareCards?.(target)
  }

  run(hook: PageHook, arg?: unknown): void {
    for (const fn of [...(this.hooks.get(hook) ?? [])]) {
      try {
        const result = fn(arg)
        if (result instanceof Promise) result.catch((err) => reportHookError(this.path, hook, err))
      } catch (err) {
        reportHookError(this.path, hook, err)
      }
    }
  }

  load(): void {
    if (this.loaded) return
    this.loaded = true
    this.run('load', copyQuery(this.query))
  }

  show(): void {
    if (this.visible || this.unloaded) return
    this.visible = true
    this.run('show')
  }

  hide(): void {
    if (!this.visible) return
    this.visible = false
    this.endTimers()
    this.run('hide')
  }

  unload(): void {
    if (this.unloaded) return
    // A closed page unloads without a hide first.
    this.visible = false
    this.unloaded = true
    this.endTimers()
    this.run('unload')
  }

  startRefresh(): void {
    // Without a handler nothing would ever stop the refresh.
    if (!this.route.pullDownRefresh || !this.hooks.get('pullDownRefresh')?.size) return
    this.refreshing.value = true
    this.run('pullDownRefresh')
  }

  /** The view reports every scroll of the page's container. */
  scrolled(scrollTop: number, scrollHeight: number, clientHeight: number): void {
    this.run('pageScroll', { scrollTop })
    const near = this.isNear({ scrollTop, scrollHeight, clientHeight })
    if (near && !this.nearBottom) this.run('reachBottom')
    this.nearBottom = near
  }

  /**
   * Measures the page again after its content changed (a list replaced or grown): reach-bottom
   * fires when the end is within reach as laid out now, even if it was before, since no scroll
   * will come to a finger already there or to a list shorter than its screen.
   */
  checkBottom(): void {
    const geometry = this.geometry()
    // An unshown page has no layout: its bottom is not in reach.
    if (!geometry || geometry.clientHeight <= 0 || !this.visible) return
    this.nearBottom = this.isNear(geometry)
    if (this.nearBottom) this.run('reachBottom')
  }

  private isNear({ scrollTop, scrollHeight, clientHeight }: ScrollGeometry): boolean {
    const distance = this.route.reachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE
    return scrollHeight - scrollTop - clientHeight <= distance
  }
}

function reportHookError(path: string, hook: PageHook, err: unknown): void {
  console.error(`[page ${path}] ${hook} failed`, err)
}
