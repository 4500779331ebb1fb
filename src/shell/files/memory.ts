import { PlatformError } from '../platformError'
import type { ChosenImage, Files, ImageChoice } from './types'

/** Files for tests, by path; a download in the memory transport lands at "memory:" and its address. */
export class MemoryFiles implements Files {
  readonly contents = new Map<string, Uint8Array<ArrayBuffer>>()
  /** What the next pickers answer, in order; with none left the user cancels. */
  readonly picks: ChosenImage[][] = []
  /** Every choice asked for, in order. */
  readonly choices: ImageChoice[] = []

  async read(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const bytes = this.contents.get(path)
    if (!bytes) throw new Error(`no file ${path}`)
    return bytes.slice()
  }

  /** Queues a pick of pictures named by their display paths. */
  pick(...paths: string[]): void {
    this.picks.push(paths.map((path) => ({ path, file: new Blob([path], { type: 'image/png' }) })))
  }

  async chooseImage(choice: ImageChoice): Promise<ChosenImage[]> {
    this.choices.push(choice)
    const pick = this.picks.shift()
    if (!pick?.length) throw new PlatformError('cancelled', '未选择图片')
    return pick.slice(0, choice.count ?? 1)
  }
}
