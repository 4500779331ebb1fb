import { eventBus, getStorageSync, perShell, setStorageSync, type HttpHeaders } from '@/shell'
import { API_URL, RequestClient, type QueryParams } from './requestClient'
import { ApiError, isEnvelope, type ResponseEnvelope } from './failure'

export { API_URL } from './requestClient'
export { ApiError, type ApiErrorKind, type ResponseEnvelope } from './failure'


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

const pending = perShell(() => ({ count: 0 }))

function countPending(change: 1 | -1): void {
  const counter = pending()
  const before = counter.count
  counter.count += change
  if (before === 0 && counter.count === 1) eventBus.emit('pageSwitch', true)
  if (counter.count === 0) eventBus.emit('pageSwitch', false)
}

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
    if (!isEnvelope(envelope)) return Promise.reject(new ApiError('shape', envelope, answer.statusCode))
    if (envelope.code === 2) return Promise.reject(new ApiError('envelope', envelope, answer.statusCode))
    if (envelope.code === 4) return { ...answer, data: { data: structuredClone(envelope) } }
    return answer
  },
  (record) => {
    countPending(-1)
    return 'statusCode' in record ? new ApiError('status', record.data, record.statusCode) : new ApiError('transport')
  },
)

/**
 * The one backend call: resolves with the envelope's `data` (the whole envelope for code 4);
 * rejects with an `ApiError` whose `body` is the envelope for code 2, the body for a status
 * other than 200, and nothing when the transport fails. It leaves page state alone: a page's
 * pull-down ends when its own loads have settled, not at the first answer.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  const answer = await client.request({ ...options })
  return (answer.data as ResponseEnvelope<T>).data
}
