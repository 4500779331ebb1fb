/** The app's events and what each carries. */
export interface AppEvents {
  /** Whether a request is pending: true as the first starts, false once the last has ended. */
  pageSwitch: boolean
}

type EventName = keyof AppEvents
type Listener<K extends EventName> = (payload: AppEvents[K]) => void

const listeners = new Map<EventName, Set<Listener<never>>>()

/** The app-wide event bus. */
export const eventBus = {
  on<K extends EventName>(name: K, listener: Listener<K>): void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(listener)
  },
  once<K extends EventName>(name: K, listener: Listener<K>): void {
    const wrapper: Listener<K> = (payload) => {
      eventBus.off(name, wrapper)
      listener(payload)
    }
    eventBus.on(name, wrapper)
  },
  /** Without a listener, removes every listener of the event. */
  off<K extends EventName>(name: K, listener?: Listener<K>): void {
    if (listener) listeners.get(name)?.delete(listener)
    else listeners.delete(name)
  },
  emit<K extends EventName>(name: K, payload: AppEvents[K]): void {
    for (const listener of [...(listeners.get(name) ?? [])]) (listener as Listener<K>)(payload)
  },
  clear(): void {
    listeners.clear()
  },
}
