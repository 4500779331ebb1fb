/** The raw text store under the typed storage: localStorage in the browser, a map in tests. */
export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>()
  /** Every write in order, for tests that check what a page stored. */
  readonly writes: Array<{ key: string; value: unknown }> = []

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, value)
    this.writes.push({ key, value: JSON.parse(value) })
  }

  removeItem(key: string): void {
    this.entries.delete(key)
    this.writes.push({ key, value: undefined })
  }

  clear(): void {
    this.entries.clear()
  }
}

/** Values keep their type: a number stored is a number read. */
export function readValue<T>(store: KeyValueStore, key: string): T | undefined {
  const text = store.getItem(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return text as T
  }
}

export function writeValue(store: KeyValueStore, key: string, value: unknown): void {
  store.setItem(key, JSON.stringify(value ?? null))
}
