import { vi } from 'vitest'
import { defineComponent, type VNodeChild } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installShell, shell } from '../runtime'
import type { PageRecord } from '../pages/pageRecord'
import type { RouteSettings } from '../pages/types'
import { createMemoryPlatform, type MemoryShell } from './memory'
import { renderShell } from './renderShell'

export interface TestPage {
  view: VueWrapper
  page: PageRecord
  platform: MemoryShell['platform']
}

/**
 * Opens a one-page app whose page runs `setup`, on a fresh memory shell, and waits until the
 * page has loaded. Unmount `view` at the end of the test.
 */
export async function openTestPage(setup: () => () => VNodeChild, route: Omit<RouteSettings, 'path'> = {}, query = ''): Promise<TestPage> {
  const platform = createMemoryPlatform()
  const page = defineComponent({ setup })
  const { stack } = installShell(
    {
      appName: 'test',
      entryPage: 'test',
      packages: [{ name: 'main', routes: [{ path: 'test', ...route }], load: async () => ({ test: async () => page }) }],
      tabBar: [],
      preloadRule: {},
    },
    platform,
  )
  const view = renderShell()
  await stack.reLaunch(`/test${query}`)
  await flushPromises()
  return { view, page: stack.top!, platform }
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (err: unknown) => void
}

/** A call whose outcome the test gives when it likes. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

/**
 * Holds the chunk of the page at `path` (as in the route table) until `release()`, as a slow
 * phone would: the gap between a tap's answer and the next page being shown.
 */
export function holdPageChunk(path: string): { release: () => void } {
  const { stack } = shell()
  const chunk = deferred<void>()
  const load = stack.loadPackage.bind(stack)
  vi.spyOn(stack, 'loadPackage').mockImplementation(async (name) => {
    const pages = await load(name)
    const page = pages[path]
    if (!page) return pages
    return { ...pages, [path]: () => chunk.promise.then(page) }
  })
  return { release: () => chunk.resolve() }
}
