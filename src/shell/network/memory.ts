import type { Network, NetworkType } from './types'

/** A network for tests: `answers` are given to the next checks in turn, then `type`. */
export class MemoryNetwork implements Network {
  type: NetworkType = 'wifi'
  readonly answers: NetworkType[] = []
  checks = 0

  async networkType(): Promise<NetworkType> {
    this.checks++
    return this.answers.shift() ?? this.type
  }
}
