// One line's quantity saves go out one after another; a value tapped while one is under way
// waits, and a newer one replaces it, so the last tap wins and nothing overlaps.

export interface SavesSettled {
  /** The last quantity the backend took, if any save of the run succeeded. */
  saved?: number
  /** The failure of the last save sent, when it was refused. */
  failure?: unknown
}

export function quantitySaves(send: (quantity: number) => Promise<unknown>, settled: (outcome: SavesSettled) => void) {
  let running = false
  let waiting: number | undefined

  async function run(first: number): Promise<void> {
    running = true
    const outcome: SavesSettled = {}
    let next: number | undefined = first
    while (next !== undefined) {
      const quantity: number = next
      waiting = undefined
      try {
        await send(quantity)
        outcome.saved = quantity
        outcome.failure = undefined
      } catch (err) {
        outcome.failure = err
      }
      next = waiting
    }
    running = false
    settled(outcome)
  }

  return {
    get busy() {
      return running
    },
    save(quantity: number): void {
      if (running) waiting = quantity
      else run(quantity).catch((err: unknown) => console.warn('[cart] quantity save', err))
    },
  }
}
