/**
 * Runs `then` in a task of its own once the next frame is painted; answers a cancel. A message,
 * not a timer: it runs as soon as the paint is done, and a test's fake clock does not hold it.
 */
export function afterPaint(then: () => void): () => void {
  let cancelled = false
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      if (!cancelled) then()
    }
    channel.port2.postMessage(null)
  })
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
  }
}
