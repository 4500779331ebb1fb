import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageRecord } from './pageRecord'
import type { PageHook, PageQuery } from './types'
import { shell } from '../runtime'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(hook: PageHook, fn: (arg: any) => unknown): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`on${hook.charAt(0).toUpperCase()}${hook.slice(1)} is used outside a page`)
    return
  }
  onUnmounted(page.on(hook, fn))
}

/** Runs once, after the page is set up, with the query it was opened with. */
export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Only on routes that turn pull-down refresh on. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (event: { scrollTop: number }) => unknown) => register('pageScroll', fn)

/** The page the calling component belongs to. */
export function usePage(): PageRecord {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage is used outside a page')
  return page
}

/** Makes `state` what other open pages see of this page (and may write onto). */
export function exposeToPages<T extends Record<string, unknown>>(state: T): T {
  usePage().exposed.value = state
  return state
}

function topPage(): PageRecord | undefined {
  return shell().stack.top
}

export function startPullDownRefresh(): void {
  topPage()?.startRefresh()
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing.value = false
}

export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.title.value = title
}

export function pageScrollTo(scrollTop: number): void {
  topPage()?.scrollTo(scrollTop)
}
