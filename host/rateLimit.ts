/** Allows at most `max` events per key within any `windowMs`. */
export function rateLimit(max: number, windowMs: number, now: () => number = Date.now) {
  const events = new Map<string, number[]>()
  let swept = now()

  // Keys of callers long gone are dropped once a window, so the record stays as small as the traffic.
  function sweep(time: number) {
    if (time - swept < windowMs) return
    swept = time
    for (const [key, times] of events) if (times.every((at) => time - at >= windowMs)) events.delete(key)
  }

  return {
    /** True when every key has room left, and then counts one event for each of them. */
    allow(keys: readonly string[]): boolean {
      const time = now()
      sweep(time)
      const recent = keys.map((key) => ({ key, times: (events.get(key) ?? []).filter((at) => time - at < windowMs) }))
      if (recent.some(({ times }) => times.length >= max)) return false
      for (const { key, times } of recent) events.set(key, [...times, time])
      return true
    },
  }
}
