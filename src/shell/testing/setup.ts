import { beforeEach } from 'vitest'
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
