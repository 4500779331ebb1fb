import { ref, markRaw, type Component } from 'vue'
import type { HandOff, PageHook, PageQuery, RouteSettings } from './types'

type HookFn = (arg?: unknown) => unknown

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
  private scroller: (top: number, durationMs: number) => void = () => {}
  private readonly hooks = new Map<PageHook, Set<HookFn>>()
  private readonly takers = new Map<HandOff<unknown>, (value: unknown) => void>()
  private loaded = false
  private unloaded = false
  private visible = false
  private nearBottom = false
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

  /** The view hands over how to scroll the page's own container. */
  bindScroller(scroller: (top: number, durationMs: number) => void): void {
    this.scroller = scroller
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
    this.run('load', { ...this.query })
  }

  show(): void {
    if (this.visible || this.unloaded) return
    this.visible = true
    this.run('show')
  }

  hide(): void {
    if (!this.visible) return
    this.visible = false
    this.run('hide')
  }

  unload(): void {
    if (this.unloaded) return
    // A closed page unloads without a hide first.
    this.visible = false
    this.unloaded = true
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
    const distance = this.route.reachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE
    const near = scrollHeight - scrollTop - clientHeight <= distance
    if (near && !this.nearBottom) this.run('reachBottom')
    this.nearBottom = near
  }
}

function reportHookError(path: string, hook: PageHook, err: unknown): void {
  console.error(`[page ${path}] ${hook} failed`, err)
}
