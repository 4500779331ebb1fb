import { vi } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { deferred } from '@/shell/testing/testPage'

/**
 * Holds the next call whose address contains `path` until `release()`; it is answered then
 * with what was scripted for it.
 */
export function holdNextCall(path: string): { release(): void } {
  const http = memoryShell().platform.http
  const original = http.request.bind(http)
  const gate = deferred<void>()
  let held = false
  vi.spyOn(http, 'request').mockImplementation(async (request) => {
    if (held || !request.url.includes(path)) return original(request)
    held = true
    const answer = original(request)
    await gate.promise
    return answer
  })
  return { release: () => gate.resolve() }
}
