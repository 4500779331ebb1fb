import { inject, nextTick, onUnmounted, readonly, type InjectionKey, type Ref } from 'vue'
import type { PageRecord } from './pageRecord'
import type { PageHook, PageQuery } from './types'
import type { ShareCard, ShareTarget } from '../wechat/types'
import { shell } from '../runtime'
import { stagedCountsDrawn } from '../ui/stagedCount'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(hook: PageHook, fn: (arg: any) => unknown): void {
  const name = `on${hook.charAt(0).toUpperCase()}${hook.slice(1)}`
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`${name} is used outside a page`)
    return
  }
  // A component set up after its page loaded, or a hook behind an await, never hears the load.
  if (import.meta.env.DEV && hook === 'load' && page.isLoaded) console.warn(`${name} is registered after page ${page.path} loaded; it will not run`)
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

/** The page's share card for a friend's chat or the timeline, whenever WeChat asks for it. */
export function onShareAppMessage(cards: (target: ShareTarget) => ShareCard): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn('onShareAppMessage is used outside a page')
    return
  }
  onUnmounted(page.answerShare(cards))
}

/** Opens the share menu of the top page, when it supplies share cards. */
export async function shareTopPage(): Promise<void> {
  const page = topPage()
  const friend = page?.shareCard('friend')
  const timeline = page?.shareCard('timeline')
  if (!friend || !timeline) return
  await shell().platform.wechat.sharePage({ friend, timeline })
}

/** What a page's components may know of their page. */
export interface PageHandle {
  readonly path: string
  /** As the page was opened with, values as written in the address. */
  readonly query: Readonly<PageQuery>
  /** The title shown in the bar. */
  readonly title: Readonly<Ref<string>>
  /**
   * After the content changed: once it is drawn, staged rows and all, fires reach-bottom if the
   * page's end is within reach.
   */
  checkBottom: () => Promise<void>
}

function pageOfComponent(caller: string): PageRecord {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error(`${caller} is used outside a page`)
  return page
}

async function drawnThen(measure: () => void): Promise<void> {
  await nextTick()
  await stagedCountsDrawn()
  measure()
}

/** The page the calling component belongs to. */
export function usePage(): PageHandle {
  const page = pageOfComponent('usePage')
  return { path: page.path, query: readonly(page.query), title: readonly(page.title), checkBottom: () => drawnThen(() => page.checkBottom()) }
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

/** Scrolls the top page to `scrollTop`, at once or over `durationMs`. */
export function pageScrollTo(scrollTop: number, durationMs = 0): void {
  topPage()?.scrollTo(scrollTop, durationMs)
}
