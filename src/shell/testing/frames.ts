import { vi } from 'vitest'

/**
 * Holds the window's animation frames until the test paints them. `asked()` settles at the next
 * request for a frame, which is how the shell says it waits for a paint. Restored with the mocks.
 */
export function holdFrames() {
  const frames: FrameRequestCallback[] = []
  let onAsk = () => {}
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback)
    onAsk()
    return frames.length
  })
  return {
    waiting: () => frames.length,
    asked: () => new Promise<void>((resolve) => (onAsk = resolve)),
    paint: () => frames.splice(0).forEach((callback) => callback(performance.now())),
  }
}
