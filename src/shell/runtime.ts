import { reactive } from 'vue'
import { PageStack } from './pages/stack'
import type { AppConfig } from './pages/types'
import type { Feedback } from './feedback/types'
import type { KeyValueStore } from './storage'
import type { Http } from './http/types'
import type { Device } from './device/types'
import type { Network } from './network/types'
import type { AppHost } from './app/types'
import type { Files } from './files/types'
import type { WeChat } from './wechat/types'
import type { Payment } from './payment/types'
import type { Album } from './album/types'
import type { Clipboard } from './clipboard/types'

export interface Clock {
  now(): number
}

/** What differs between the browser and tests. */
export interface Platform {
  storage: KeyValueStore
  feedback: Feedback
  clock: Clock
  http: Http
  device: Device
  network: Network
  app: AppHost
  files: Files
  wechat: WeChat
  payment: Payment
  album: Album
  clipboard: Clipboard
}

export interface Shell {
  config: AppConfig
  platform: Platform
  stack: PageStack
  tabBar: { dots: boolean[]; hidden: boolean }
}

let current: Shell | null = null

export function installShell(config: AppConfig, platform: Platform): Shell {
  current = {
    config,
    platform,
    stack: new PageStack(config),
    tabBar: reactive({ dots: config.tabBar.map(() => false), hidden: false }),
  }
  return current
}

export function shell(): Shell {
  if (!current) throw new Error('the shell is not installed')
  return current
}

/**
 * State that lives as long as the installed shell: a module's counter or cache that must not
 * outlive it (each test installs a shell of its own).
 */
export function perShell<T>(create: () => T): () => T {
  const values = new WeakMap<Shell, T>()
  return () => {
    const current = shell()
    let value = values.get(current)
    if (value === undefined) values.set(current, (value = create()))
    return value
  }
}
