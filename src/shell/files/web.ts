import type { Files } from './types'

/** A browser's local files are the object addresses its downloads make. */
export function createWebFiles(): Files {
  return {
    async read(path) {
      const response = await fetch(path)
      if (!response.ok) throw new Error(`the file ${path} cannot be read`)
      return new Uint8Array(await response.arrayBuffer())
    },
  }
}
