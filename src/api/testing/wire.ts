import { assert, expect } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { API_URL } from '../index'

export const FORM = 'application/x-www-form-urlencoded'
export const JSON_UTF8 = 'application/json;charset=UTF-8'
export const PLAIN_JSON = 'application/json'

/** What one call put on the wire; `address` follows the API base. */
export interface Wire {
  method: string
  address: string
  contentType: string | undefined
  body: string | undefined
}

/** One row of a module's wire table: the function, its call, and the wire expected. */
export type WireCase = [name: string, call: () => Promise<unknown>, method: string, address: string, contentType: string, body?: string]

export async function wireOf(call: () => Promise<unknown>): Promise<Wire> {
  const http = memoryShell().platform.http
  const before = http.sent.length
  await call()
  expect(http.sent.length, 'one request per call').toBe(before + 1)
  const sent = http.sent[before]
  assert(sent)
  const { method, url, header, body } = sent
  expect(url.startsWith(API_URL), `${url} is under the API base`).toBe(true)
  // Only the content type and the session cookie go out: an own header replaces the defaults.
  expect(Object.keys(header).map((name) => name.toLowerCase()).sort()).toEqual(['content-type', 'cookie'])
  return { method, address: url.slice(API_URL.length), contentType: header['content-type'], body }
}

/** Runs a row of a wire table. */
export async function expectWire(...[, call, method, address, contentType, body]: WireCase): Promise<void> {
  expect(await wireOf(call)).toEqual({ method, address, contentType, body })
}
