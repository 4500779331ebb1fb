import type { Directive } from 'vue'

// A picture below the first screen is asked only once it comes within half a screen of the
// viewport, as a phone app's list does; its box is sized by its own styles, so nothing shifts
// when it arrives, and it is decoded off the main thread.
const LEAD = '50% 0px'
// Pages scroll inside their own box, whose clip the root's margin does not widen: the scroll
// margin does (not yet in the DOM types).
const NEAR = { rootMargin: LEAD, scrollMargin: LEAD } as IntersectionObserverInit

const waiting = new WeakMap<Element, string>()
let observer: IntersectionObserver | undefined

function near(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue
    const img = entry.target as HTMLImageElement
    observer?.unobserve(img)
    const src = waiting.get(img)
    waiting.delete(img)
    img.dataset.near = ''
    if (src) img.src = src
  }
}

function show(img: HTMLImageElement, src: string | undefined): void {
  img.decoding = 'async'
  if (!src) {
    waiting.delete(img)
    img.removeAttribute('src')
  } else if ('near' in img.dataset) {
    img.src = src
  } else {
    waiting.set(img, src)
    ;(observer ??= new IntersectionObserver(near, NEAR)).observe(img)
  }
}

/** `v-lazy="address"` in place of `:src` on a picture that may lie below the first screen. */
export const vLazy: Directive<HTMLImageElement, string | undefined> = {
  mounted: (img, { value }) => show(img, value),
  updated: (img, { value, oldValue }) => {
    if (value !== oldValue) show(img, value)
  },
  unmounted: (img) => {
    observer?.unobserve(img)
    waiting.delete(img)
  },
}
