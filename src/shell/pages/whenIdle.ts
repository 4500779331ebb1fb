// Work that can wait (code loaded ahead) waits for the user too: evaluated while a finger
// scrolls or taps, it would hold up the frames the finger is waiting for.
const QUIET_MS = 1000
const INPUTS = ['touchstart', 'touchmove', 'pointerdown', 'wheel', 'scroll', 'keydown'] as const

let lastInput = -Infinity
let listening = false

function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  // Captured, so that the scrolling of any page's own box counts, though scroll does not bubble.
  for (const type of INPUTS) document.addEventListener(type, () => (lastInput = performance.now()), { capture: true, passive: true })
}

const idleMoment = (then: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(then) : setTimeout(then, 0))

/** Runs `task` once the page has nothing else to do and the user has not touched it for a second. */
export function whenIdle(task: () => void): void {
  listen()
  const attempt = () =>
    idleMoment(() => {
      const quietFor = performance.now() - lastInput
      if (quietFor >= QUIET_MS) task()
      else setTimeout(attempt, QUIET_MS - quietFor)
    })
  attempt()
}
