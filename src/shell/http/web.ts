import type { Http } from './types'

// Replaced by the transport through the host.
export function createWebHttp(): Http {
  const unavailable = () => Promise.reject({ errMsg: 'request:fail no transport' })
  return { request: unavailable, upload: unavailable }
}
