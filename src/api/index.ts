import { eventBus, getStorageSync, setStorageSync, stopPullDownRefresh } from '@/shell'
import { shell } from '@/shell/runtime'
import type { Http, HttpHeaders, HttpResponse } from '@/shell/http/types'
import { API_URL, RequestClient, type QueryParams } from './requestClient'

export { API_URL } from './requestClient'

/** Every backend answer. */
export interface ResponseEnvelope<T = unknown> {
  /** 2: the call failed; 4: no account yet (login calls); anything else: success. */
  code: number
  /** On failure, the text shown to the user. */
  message: string
  data: T
  /** On a refused order preview, the key of the reason. */
  businessCode?: string
}

export interface RequestOptions {
  /** The endpoint path, without the base path. */
  url?: string
  /** "get" unless given. */
  method?: string
  params?: QueryParams
  data?: unknown
  /** Replaces the default form content type. */
  header?: Record<string, string>
}

export const SESSION_KEY = 'sessionId'
const SESSION_PATTERN = /__outh=[A-Za-z0-9]+;/

/** The session text in a `Set-Cookie` header: the first "__outh=" cookie, up to its semicolon. */
export function sessionFromHeader(header: HttpHeaders): string | undefined {
  const values = Object.entries(header).flatMap(([name, value]) => (name.toLowerCase() === 'set-cookie' ? value : []))
  return values.join('\n').match(SESSION_PATTERN)?.[0]
}

// Counted per transport, so each test's fresh shell starts from nothing pending.
const pendingByTransport = new WeakMap<Http, number>()

function countPending(change: 1 | -1): void {
  const http = shell().platform.http
  const before = pendingByTransport.get(http) ?? 0
  const after = before + change
  pendingByTransport.set(http, after)
  if (before === 0 && after === 1) eventBus.emit('pageSwitch', true)
  if (after === 0) eventBus.emit('pageSwitch', false)
}

const isEnvelope = (body: unknown): body is ResponseEnvelope =>
  typeof body === 'object' && body !== null && typeof (body as ResponseEnvelope).code === 'number'

const client = new RequestClient()
client.setConfig((config) => ({ ...config, baseUrl: API_URL, header: { ...config.header } }))

client.interceptor.request((options) => {
  options.header.cookie = getStorageSync<string>(SESSION_KEY) ?? ''
  countPending(1)
  return options
})

client.interceptor.response(
  (answer) => {
    countPending(-1)
    const session = sessionFromHeader(answer.header)
    if (session) setStorageSync(SESSION_KEY, session)
    const envelope = answer.data
    // The backend always answers an envelope; anything else is no success.
    if (!isEnvelope(envelope) || envelope.code === 2) return Promise.reject(answer)
    if (envelope.code === 4) return { ...answer, data: { data: structuredClone(envelope) } }
    return answer
  },
  (record) => {
    countPending(-1)
    return record
  },
)

const bodyOf = (record: unknown): unknown => (record as Partial<HttpResponse> | undefined)?.data

/**
 * The one backend call: resolves with the envelope's `data` (the whole envelope for code 4);
 * rejects with the envelope for code 2, with the body for a status other than 200, and with no
 * value when the transport fails.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  let answer: HttpResponse
  try {
    answer = await client.request({ ...options })
  } catch (record) {
    return Promise.reject(bodyOf(record))
  }
  stopPullDownRefresh()
  return (answer.data as ResponseEnvelope<T>).data
}
