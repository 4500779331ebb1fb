import type { Locator } from 'playwright-core'

/**
 * Scrolls a page down to its end as a finger does: through the rows first, then to the bottom
 * (the scroll into the near zone is what fires reach-bottom).
 * Resolves once the page has handled both scrolls and drawn a frame, so whatever reaching the
 * bottom sets off has started.
 */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
    const scrollTo = async (top: number) => {
      const from = el.scrollTop
      const scrolled = new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }))
      el.scrollTo({ top })
      if (el.scrollTop !== from) await scrolled
    }
    await scrollTo(el.scrollHeight - el.clientHeight - 600)
    await scrollTo(el.scrollHeight)
    await new Promise((resolve) => requestAnimationFrame(resolve))
  })
}
