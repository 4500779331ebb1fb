import type { Files } from './types'

/** Files for tests, by path; a download in the memory transport lands at "memory:" and its address. */
export class MemoryFiles implements Files {
  readonly contents = new Map<string, Uint8Array<ArrayBuffer>>()

  async read(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const bytes = this.contents.get(path)
    if (!bytes) throw new Error(`no file ${path}`)
    return bytes.slice()
  }
}
