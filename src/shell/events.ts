type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** The app-wide event bus ("pageSwitch", "setAuthen", ...). */
export const eventBus = {
  on(name: string, listener: Listener): void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(listener)
  },
  once(name: string, listener: Listener): void {
    const wrapper: Listener = (payload) => {
      eventBus.off(name, wrapper)
      listener(payload)
    }
    eventBus.on(name, wrapper)
  },
  /** Without a listener, removes every listener of the event. */
  off(name: string, listener?: Listener): void {
    if (listener) listeners.get(name)?.delete(listener)
    else listeners.delete(name)
  },
  emit(name: string, payload?: unknown): void {
    for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
  },
  clear(): void {
    listeners.clear()
  },
}
