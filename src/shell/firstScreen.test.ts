/*
 * Steps `screenLoaded` by hand through held answers, painted frames and picture events, and reads
 * a `loaded` flag between steps. Calls must go through `calls.http`, since only the wrapped
 * transport is counted. Each `flushPromises` lets the waiting loop reach its next await before the
 * test acts again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { countCalls, screenLoaded } from './firstScreen'
import { holdFrames } from './testing/frames'
import type { Http, HttpResponse } from './http/types'

/** A transport whose calls the test answers one by one. */
function heldHttp() {
  const answers: Array<() => void> = []
  // Requests and uploads share one queue, answered oldest first; `answer` with none waiting does
  // nothing.
  const call = () => new Promise<HttpResponse>((resolve) => answers.push(() => resolve({ statusCode: 200, header: {}, data: null })))
  const http: Http = { request: call, upload: call, download: () => Promise.reject(new Error('no download here')) }
  return { http, answer: () => answers.shift()?.() }
}

/** A picture on its way, as the browser has it before it arrives. */
function comingPicture(): HTMLImageElement {
  const picture = document.createElement('img')
  // An image without a source already reports itself complete, so `picturesLoaded` would skip it
  // without this override.
  let complete = false
  Object.defineProperty(picture, 'complete', { get: () => complete })
  for (const end of ['load', 'error']) picture.addEventListener(end, () => (complete = true))
  document.body.append(picture)
  return picture
}

describe('the first screen loaded', () => {
  afterEach(() => {
    document.body.replaceChildren()
    vi.restoreAllMocks()
  })

  it('waits for the calls, then for the pictures their answers brought, and again for a call an answer set off', async () => {
    const frames = holdFrames()
    const held = heldHttp()
    const calls = countCalls(held.http)
    // The count goes 1, 0, then 1 again as the first answer sends `/list`, so `busy()` is true
    // when the first round ends.
    calls.http.request({ url: '/home', method: 'GET', header: {} }).then(
      () => calls.http.request({ url: '/list', method: 'GET', header: {} }),
      () => undefined,
    )
    let loaded = false
    screenLoaded(calls).then(() => (loaded = true), () => undefined)

    held.answer()
    await flushPromises()
    // Added before the frame is painted, because pictures are looked up only after it.
    const picture = comingPicture()
    frames.paint()
    await flushPromises()
    expect(loaded).toBe(false)
    picture.dispatchEvent(new Event('load'))
    await flushPromises()
    // The home's answer asked for the list: still loading.
    expect(loaded).toBe(false)
    // The second round finds the picture complete, so an answer and a frame suffice.
    held.answer()
    await flushPromises()
    frames.paint()
    await flushPromises()
    expect(loaded).toBe(true)
  })

  it('takes a picture that failed as come', async () => {
    const frames = holdFrames()
    const calls = countCalls(heldHttp().http)
    const picture = comingPicture()
    let loaded = false
    screenLoaded(calls).then(() => (loaded = true), () => undefined)
    await flushPromises()
    frames.paint()
    await flushPromises()
    expect(loaded).toBe(false)
    picture.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(loaded).toBe(true)
  })
})
