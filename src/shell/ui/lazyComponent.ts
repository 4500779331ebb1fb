import { defineAsyncComponent, type Component } from 'vue'

const loading = new Set<Promise<unknown>>()

/**
 * A component fetched as a chunk of its own the first time it is drawn. The shell keeps the
 * fetches in flight, so that a test can wait for them as it waits for a page's chunk.
 */
export function lazyComponent<T extends Component>(load: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent<T>(() => {
    const fetched = load()
    loading.add(fetched)
    const done = () => loading.delete(fetched)
    fetched.then(done, done)
    return fetched
  })
}

/** Settles once every lazy component asked for so far has come in or failed; answers whether any was in flight. */
export async function lazyComponentsLoaded(): Promise<boolean> {
  if (!loading.size) return false
  while (loading.size) await Promise.allSettled([...loading])
  return true
}
