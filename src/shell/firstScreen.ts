import type { Http } from './http/types'

/** The transport with a count of its calls in flight, to tell when a screen's answers are all in. */
export function countCalls(http: Http) {
  let inFlight = 0
  const waiting: Array<() => void> = []
  const counted =
    <A, R>(call: (request: A) => Promise<R>) =>
    (request: A): Promise<R> => {
      inFlight++
      return call(request).finally(() => {
        if (--inFlight === 0) for (const resolve of waiting.splice(0)) resolve()
      })
    }
  return {
    http: {
      request: counted((request) => http.request(request)),
      upload: counted((request) => http.upload(request)),
      download: counted((request) => http.download(request)),
    } satisfies Http,
    busy: () => inFlight > 0,
    /** Settles once no call is in flight. */
    quiet: () => new Promise<void>((resolve) => (inFlight ? waiting.push(resolve) : resolve())),
  }
}

export type CallCount = ReturnType<typeof countCalls>

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** Settles once every picture of the document that is still coming has come or failed. */
function picturesLoaded(): Promise<void> {
  const coming = [...document.querySelectorAll('img')].filter((picture) => !picture.complete)
  return Promise.all(
    coming.map(
      (picture) =>
        new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true })
          picture.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  ).then(() => undefined)
}

/**
 * Settles once the screen shown has what it asked for: every call answered, and the pictures the
 * answers brought drawn. An answer may set off further calls, so it waits again until none is left.
 */
export async function screenLoaded(calls: CallCount): Promise<void> {
  do {
    await calls.quiet()
    // The answers are drawn and their pictures asked for in the frame after them.
    await nextFrame()
    await picturesLoaded()
  } while (calls.busy())
}
