// The material list's own scrolling: its end, its recorded position and the way back to its top.
import { computed, ref, type Ref } from 'vue'

const SETTLE_MS = 500
const SHOW_FROM = 300
const STEP_MS = 1000 / 60
const STEPS = 4
/** The list reports its end within this many pixels of its bottom. */
const LOWER_THRESHOLD = 20

export function useBackTop(scroller: Ref<HTMLElement | undefined>, onLower: () => void) {
  const scrollTop = ref(0)
  const scrollTopValue = ref(0)
  const isShowBackTop = computed(() => scrollTop.value >= SHOW_FROM)
  let settle: ReturnType<typeof setTimeout> | undefined
  let timer: ReturnType<typeof setInterval> | undefined
  let wasLow = false

  function scrolled(): void {
    const el = scroller.value
    if (!el) return
    const position = el.scrollTop
    clearTimeout(settle)
    settle = setTimeout(() => (scrollTop.value = position), SETTLE_MS)
    // The end is reported once on the way in, not on every event below it.
    const low = el.scrollHeight - position - el.clientHeight <= LOWER_THRESHOLD
    if (low && !wasLow) onLower()
    wasLow = low
  }

  /** Four steps to the top; a tap while they run changes nothing. */
  function scrollTopAnimation(): void {
    if (timer !== undefined) return
    const start = scrollTop.value
    scrollTopValue.value = start
    timer = setInterval(() => {
      scrollTopValue.value -= start / STEPS
      scroller.value?.scrollTo({ top: Math.max(scrollTopValue.value, 0) })
      if (scrollTopValue.value <= 1) {
        clearInterval(timer)
        timer = undefined
      }
    }, STEP_MS)
  }

  function stop(): void {
    clearTimeout(settle)
    clearInterval(timer)
    timer = undefined
  }

  return { scrollTop, isShowBackTop, scrolled, scrollTopAnimation, stop }
}
