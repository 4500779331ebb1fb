export interface ReferrerInfo {
  appId?: string
  extraData?: Record<string, unknown>
}

export interface ShowOptions {
  path: string
  query: Record<string, string>
  /** Present when another app (a mini program) launched this one. */
  referrerInfo?: ReferrerInfo
}

type ShowHandler = (options: ShowOptions) => void

const handlers = {
  launch: new Set<ShowHandler>(),
  show: new Set<ShowHandler>(),
  hide: new Set<() => void>(),
}

export function onAppLaunch(handler: ShowHandler): void {
  handlers.launch.add(handler)
}

export function onAppShow(handler: ShowHandler): void {
  handlers.show.add(handler)
}

export function onAppHide(handler: () => void): void {
  handlers.hide.add(handler)
}

/** Driven by the platform: once at start, then at every move to the background and back. */
export const appLifecycle = {
  launch(options: ShowOptions): void {
    for (const handler of handlers.launch) handler(options)
  },
  show(options: ShowOptions): void {
    for (const handler of handlers.show) handler(options)
  },
  hide(): void {
    for (const handler of handlers.hide) handler()
  },
  clear(): void {
    handlers.launch.clear()
    handlers.show.clear()
    handlers.hide.clear()
  },
}
