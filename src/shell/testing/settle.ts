import { flushPromises } from '@vue/test-utils'
import { shell } from '../runtime'
import { lazyComponentsLoaded } from '../ui/lazyComponent'

/**
 * Waits for the navigations the test started and what they set off: a page opens once its
 * chunk has loaded, and a lazy component once its own has, both longer than a flush.
 */
export async function settle(): Promise<void> {
  await flushPromises()
  let drawnLazily: boolean
  do {
    await shell().stack.settled()
    drawnLazily = await lazyComponentsLoaded()
    await flushPromises()
  } while (drawnLazily)
}
