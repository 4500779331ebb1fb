import { flushPromises } from '@vue/test-utils'
import { shell } from '../runtime'
import { lazyComponentsLoaded } from '../ui/lazyComponent'
import { stagedCountsDrawn } from '../ui/stagedCount'

/**
 * Waits for the navigations the test started and what they set off: a page opens once its
 * chunk has loaded, a lazy component once its own has, and a long list once it has drawn all
 * its rows a few a frame, each longer than a flush.
 */
export async function settle(): Promise<void> {
  await flushPromises()
  let drawnLazily: boolean
  do {
    await shell().stack.settled()
    drawnLazily = (await lazyComponentsLoaded()) || (await stagedCountsDrawn())
    await flushPromises()
  } while (drawnLazily)
}
