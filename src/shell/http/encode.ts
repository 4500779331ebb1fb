import type { HttpRequest } from './types'

export interface EncodedRequest {
  url: string
  /** Undefined: no body (every GET). */
  body: string | undefined
}

const contentTypeOf = (header: Record<string, string>): string =>
  Object.entries(header).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? ''

/** Percent-encoded pairs joined by "&"; absent values are left out, null goes out empty. */
export function formEncode(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(formValue(value))}`)
    .join('&')
}

function formValue(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The address and body that go on the wire: a GET carries a record's fields in the query;
 * otherwise a record goes as form fields or JSON text by the content type, a text unchanged.
 */
export function encodeRequest({ url, method, header, data }: HttpRequest): EncodedRequest {
  if (method === 'GET') {
    if (!isRecord(data) || !Object.keys(data).length) return { url, body: undefined }
    const query = formEncode(data)
    return { url: query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url, body: undefined }
  }
  if (data === undefined || data === null) return { url, body: undefined }
  if (typeof data === 'string') return { url, body: data }
  if (/json/i.test(contentTypeOf(header))) return { url, body: JSON.stringify(data) }
  if (isRecord(data)) return { url, body: formEncode(data) }
  return { url, body: JSON.stringify(data) }
}

/** Parses a body as JSON when it is JSON, else keeps the text. */
export function parseBody(text: string, dataType = 'json'): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
