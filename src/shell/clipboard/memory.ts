import type { Clipboard } from './types'

/** A clipboard for tests: the last text put on it. */
export class MemoryClipboard implements Clipboard {
  text = ''
  refuse = false

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error('copy refused')
    this.text = text
  }
}
