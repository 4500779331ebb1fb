import { afterAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appConfig } from '@/app/config'
import { globalComponents } from '@/app/globalComponents'
import { eventBus } from '../events'
import { appLifecycle } from '../lifecycle'
import { installMemoryShell, type MemoryShell } from './memory'

let current: MemoryShell

Object.assign(config.global.components, globalComponents)

// Vant's fixed bars measure themselves on timers up to 300 ms after they mount and never clear
// them; one that fires once the file's window is gone throws. A file waits them out instead.
const BAR_MEASURING_MS = 350
let lastMount = 0
config.global.mixins.push({ mounted: () => { lastMount = Date.now() } })
afterAll(async () => {
  // Capped: a mount under a faked clock may lie in the future.
  const left = Math.min(BAR_MEASURING_MS, lastMount + BAR_MEASURING_MS - Date.now())
  if (left > 0 && !vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, left))
})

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

export { settle } from './settle'
