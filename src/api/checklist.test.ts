import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { API_URL } from './index'
import { FORM, JSON_UTF8, PLAIN_JSON } from './testing/wire'

// The checklist lives beside the repository, with the team's shared documents.
const CHECKLIST = resolve(import.meta.dirname, '../../../shared/endpoints.tsv')

/** Functions the pages need beyond the checklist. */
const BEYOND_CHECKLIST = ['appApi.getSysParam', 'memberCenterApi.getWeekCardOrderList', 'prizeApi.getPrizeRecord', 'prizeApi.drawPrize', 'prizeApi.claimPrize']

interface Row {
  module: string
  fn: string
  method: string
  path: string
  names: string[]
  carriage: string
}

function readChecklist(): Row[] {
  const [, ...lines] = readFileSync(CHECKLIST, 'utf8').trim().split('\n')
  return lines.map((line) => {
    const cells = line.split('\t')
    if (cells.length < 6) throw new Error(`a checklist row needs six columns: ${line}`)
    const [module, fn, method, path, params, carriage] = cells as [string, string, string, string, string, string]
    // "Record:a,b?,c=1" lists the names a, b and c.
    const list = params.includes(':') && !params.startsWith('[') ? params.slice(params.indexOf(':') + 1) : params
    const names = list ? list.split(',').map((name) => name.replace(/[?=].*$/, '')) : []
    return { module, fn, method, path, names, carriage }
  })
}

const modules = import.meta.glob<Record<string, unknown>>('./*Api.ts', { eager: true })
const moduleOf = (name: string) => modules[`./${name}.ts`]

// The one function whose path holds values, and the one whose body is a bare array.
const special: Record<string, { arg: unknown; path: string; names: string[] }> = {
  offlinePay: { arg: { id: 'ID', params: { orderType: 'x' } }, path: '/pay/callback/ID/notify/x', names: ['orderType'] },
  checkCartNumCorrect: { arg: [{ skuId: 'x', quantity: 'x' }], path: '/order/pre-check', names: [] },
}

const CONTENT_TYPE: Record<string, string> = {
  json: JSON_UTF8,
  'json-plain': PLAIN_JSON,
  'query+json-header': JSON_UTF8,
  'none+json-header': JSON_UTF8,
}
const IN_BODY = new Set(['form', 'form-text', 'json', 'json-plain'])

function keysOf(text: string | undefined, json: boolean): string[] {
  if (!text) return []
  if (json) {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? [] : Object.keys(value as object)
  }
  return [...new URLSearchParams(text).keys()]
}

// A clone without the shared documents beside it has no checklist to compare with.
const hasChecklist = existsSync(CHECKLIST)

describe.skipIf(!hasChecklist)('the endpoint checklist and the code agree', () => {
  const rows = hasChecklist ? readChecklist() : []

  it('lists every function of the catalogue', () => {
    expect(rows).toHaveLength(136)
  })

  it.each(rows)('$fn of $module: $method $path', async ({ module, fn, method, path, names, carriage }) => {
    const endpoint = moduleOf(module)?.[fn]
    expect(endpoint, `${module} exports ${fn}`).toBeTypeOf('function')
    const given = special[fn] ?? { arg: names.length ? Object.fromEntries(names.map((name) => [name, 'x'])) : undefined, path, names }

    await (endpoint as (arg: unknown) => Promise<unknown>)(given.arg)

    const sent = memoryShell().platform.http.last!
    expect(sent.method).toBe(method)
    const [address, query = ''] = sent.url.split('?')
    expect(address).toBe(API_URL + given.path)
    expect(sent.header['content-type']).toBe(CONTENT_TYPE[carriage] ?? FORM)
    const queryNames = [...new URLSearchParams(query).keys()].slice(1)
    const bodyNames = keysOf(sent.body, carriage.startsWith('json'))
    expect(IN_BODY.has(carriage) ? bodyNames : queryNames).toEqual(given.names)
  })

  it('has no endpoint function that the checklist lacks', () => {
    const listed = new Set([...rows.map(({ module, fn }) => `${module}.${fn}`), ...BEYOND_CHECKLIST])
    const exported = Object.entries(modules).flatMap(([file, exports]) =>
      Object.keys(exports).map((name) => `${file.slice(2, -3)}.${name}`),
    )
    expect(exported.filter((name) => !listed.has(name))).toEqual([])
  })
})
