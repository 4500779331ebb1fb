import { beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appConfig } from '@/app/config'
import { eventBus } from '../events'
import { appLifecycle } from '../lifecycle'
import { installMemoryShell, type MemoryShell } from './memory'

let current: MemoryShell

beforeEach(() => {
  eventBus.clear()
  appLifecycle.clear()
  current = installMemoryShell(appConfig)
  setActivePinia(createPinia())
})

/** The memory shell of the running test, with its recorders. */
export function memoryShell(): MemoryShell {
  return current
}

/**
 * Waits for the navigations the test started and what they set off: a page opens once its
 * chunk has loaded, which takes longer than a flush.
 */
export async function settle(): Promise<void> {
  await flushPromises()
  await current.stack.settled()
  await flushPromises()
}
