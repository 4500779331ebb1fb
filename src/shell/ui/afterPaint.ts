/**
 * Runs `then` in a task of its own once the running one has ended. A message, not a timer: it
 * runs as soon as the browser is free, and a test's fake clock does not hold it.
 */
export function inNextTask(then: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    then()
  }
  channel.port2.postMessage(null)
}

/** Runs `then` in a task of its own once the next frame is painted; answers a cancel. */
export function afterPaint(then: () => void): () => void {
  let cancelled = false
  const frame = requestAnimationFrame(() =>
    inNextTask(() => {
      if (!cancelled) then()
    }),
  )
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
  }
}
