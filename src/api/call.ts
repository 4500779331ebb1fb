import { formEncode } from '@/shell'
import type { RequestOptions } from './index'

type Method = 'get' | 'post' | 'put'
type QueryValue = string | number | boolean | undefined
type QueryRecord<P> = { [K in keyof P]: QueryValue }

export const JSON_UTF8 = 'application/json;charset=UTF-8'

/** The header record of an endpoint that names its own content type. */
export const jsonHeader = (contentType = JSON_UTF8): Record<string, string> => ({ 'content-type': contentType })

/** Parameters appended to the address, in the order of the record's keys; no body. */
export function inQuery<P extends QueryRecord<P>>(method: Method, url: string, params?: P): RequestOptions {
  return { url, method, params: params as RequestOptions['params'] }
}

/** A GET whose record the HTTP client itself moves into the query. */
export function inClientQuery(url: string, data: object): RequestOptions {
  return { url, method: 'get', data }
}

/** A record the HTTP client form-encodes under its default content type. */
export function inForm(url: string, data: object): RequestOptions {
  return { url, method: 'post', data }
}

/** A record posted as URL-encoded text built here, under the default content type. */
export function inFormText(url: string, data: object): RequestOptions {
  return { url, method: 'post', data: formEncode(data as Record<string, unknown>) }
}

/** A JSON body under the endpoint's own header, which replaces the client's default. */
export function inJson(method: Method, url: string, data: unknown, contentType = JSON_UTF8): RequestOptions {
  return { url, method, data, header: jsonHeader(contentType) }
}

