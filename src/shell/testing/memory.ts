import { MemoryFeedback } from '../feedback/memory'
import { installShell, type Shell } from '../runtime'
import { MemoryStore } from '../storage'
import { MemoryHttp } from '../http/memory'
import { MemoryDevice } from '../device/memory'
import { MemoryNetwork } from '../network/memory'
import { MemoryApp } from '../app/memory'
import { MemoryFiles } from '../files/memory'
import { MemoryWeChat } from '../wechat/memory'
import { MemoryPayment } from '../payment/memory'
import { MemoryAlbum } from '../album/memory'
import { MemoryClipboard } from '../clipboard/memory'
import type { AppConfig } from '../pages/types'

export class MemoryClock {
  constructor(public time = Date.UTC(2026, 0, 1)) {}
  now(): number {
    return this.time
  }
  advance(ms: number): void {
    this.time += ms
  }
}

export interface MemoryShell extends Shell {
  platform: {
    storage: MemoryStore
    feedback: MemoryFeedback
    clock: MemoryClock
    http: MemoryHttp
    device: MemoryDevice
    network: MemoryNetwork
    app: MemoryApp
    files: MemoryFiles
    wechat: MemoryWeChat
    payment: MemoryPayment
    album: MemoryAlbum
    clipboard: MemoryClipboard
  }
}

export function createMemoryPlatform(): MemoryShell['platform'] {
  return {
    storage: new MemoryStore(),
    feedback: new MemoryFeedback(),
    clock: new MemoryClock(),
    http: new MemoryHttp(),
    device: new MemoryDevice(),
    network: new MemoryNetwork(),
    app: new MemoryApp(),
    files: new MemoryFiles(),
    wechat: new MemoryWeChat(),
    payment: new MemoryPayment(),
    album: new MemoryAlbum(),
    clipboard: new MemoryClipboard(),
  }
}

/** A shell for tests: storage in a map, recorded feedback, a settable clock; a view only when a test mounts one. */
export function installMemoryShell(config: AppConfig): MemoryShell {
  return installShell(config, createMemoryPlatform()) as MemoryShell
}
