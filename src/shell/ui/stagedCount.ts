import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'
import { afterPaint } from './afterPaint'

// A list drawn in one go is one long task on a slow phone: the first screen's rows are drawn at
// once and, once they are painted, the rest a few a frame. The shell keeps the growths under way,
// so that a test waits for them as it waits for a page's chunk; a browser test reads the same from
// the document's `data-rows-staging`, there while any list still has rows to draw.
const growing = new Set<Promise<void>>()

function track(grown: Promise<void>, growingNow: boolean): void {
  if (growingNow) growing.add(grown)
  else growing.delete(grown)
  document.documentElement.toggleAttribute('data-rows-staging', growing.size > 0)
}

export interface StagedCountOptions {
  /** Rows drawn at once: as many as one task may draw, up to a screen of them. */
  first: number
  /** Rows added each frame after that. */
  perFrame: number
}

/** How many of a list's rows to draw now; it grows a frame at a time up to `total()`. */
export function useStagedCount(total: () => number, { first, perFrame }: StagedCountOptions): Readonly<Ref<number>> {
  const drawn = ref(first)
  let stop: (() => void) | undefined

  function grow(): void {
    if (stop) return
    let cancel = () => {}
    let ended = () => {}
    const grown = new Promise<void>((resolve) => (ended = resolve))
    track(grown, true)
    stop = () => {
      cancel()
      stop = undefined
      track(grown, false)
      ended()
    }
    // Each growth runs in a task of its own once the last rows are painted: run in the frame's own
    // callbacks, its drawing and that frame's layout and paint would make one long task.
    const step = () => {
      if (drawn.value >= total()) return stop?.()
      drawn.value += perFrame
      cancel = afterPaint(step)
    }
    cancel = afterPaint(step)
  }

  watch(total, (count) => count > drawn.value && grow(), { immediate: true })
  onScopeDispose(() => stop?.())
  return drawn
}

/** Settles once every list growing so far has drawn all its rows; answers whether any was growing. */
export async function stagedCountsDrawn(): Promise<boolean> {
  if (!growing.size) return false
  while (growing.size) await Promise.all([...growing])
  return true
}

/**
 * Whether to draw a part that the first frame can do without (a carousel, backend markup): false
 * until `ready()` holds and `paints` frames have been painted after that, then true for good. Its
 * set-up then runs in a task of its own rather than in the one that built the page.
 */
export function useAfterPaint(ready: () => boolean, paints = 1): Readonly<Ref<boolean>> {
  const drawn = useStagedCount(() => (ready() ? paints : 0), { first: 0, perFrame: 1 })
  return computed(() => drawn.value >= paints)
}
