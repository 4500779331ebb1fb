/*
 * Drives a fresh RequestClient against the test shell's in-memory HTTP platform and checks both
 * what goes out and what the caller gets back. The groups follow a call in order: building the
 * address, choosing headers and body, then settling the promise through the hooks. Answers are set
 * beforehand by path with `answer` or `fail`, and `last` gives the latest request sent. Tests that
 * set no answer still await success, so they rely on the platform's default answer having status
 * 200.
 */
import { describe, expect, it } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { API_URL, RequestClient, type CallOptions } from './requestClient'

/**
 * A function, so the shell is looked up while a test runs and not when the module loads.
 */
const http = () => memoryShell().platform.http

function apiClient(): RequestClient {
  // Hooks and config live on the instance, so a new client per call keeps one test's hooks out of
  // the next.
  const client = new RequestClient()
  // `setConfig` stores exactly what the callback returns; without the spread the default header,
  // method and data type would be lost.
  client.setConfig((config) => ({ ...config, baseUrl: API_URL }))
  return client
}

describe('RequestClient addresses', () => {
  // Whole addresses are compared, so parameter order counts too. A relative address already ends
  // in "?version=1.0" when parameters are added, so they join with "&"; an absolute one gets no
  // version, and its first parameter brings the "?" unless the address has one.
  it.each<[string, CallOptions, string]>([
    [
      'parameters in the caller order, each percent-encoded',
      { url: '/uni-app/update', params: { versionName: '1.2.0', name: 'a b', versionNumber: 120, deviceType: 1 } },
      `${API_URL}/uni-app/update?version=1.0&versionName=1.2.0&name=a%20b&versionNumber=120&deviceType=1`,
    ],
    ['no params', { url: '/p' }, `${API_URL}/p?version=1.0`],
    ['empty params', { url: '/p', params: {} }, `${API_URL}/p?version=1.0`],
    [
      'blank, "&", "=" and Chinese in names and values',
      { url: '/p', params: { 'a&b': 'x=y&z', 关键词: '禾岚 货仓' } },
      `${API_URL}/p?version=1.0&a%26b=x%3Dy%26z&%E5%85%B3%E9%94%AE%E8%AF%8D=%E7%A6%BE%E5%B2%9A%20%E8%B4%A7%E4%BB%93`,
    ],
    ['unset values left out, booleans as text', { url: '/p', params: { a: undefined, b: false } }, `${API_URL}/p?version=1.0&b=false`],
    ['absolute address unchanged', { url: 'https://other.example/kdi' }, 'https://other.example/kdi'],
    ['absolute address: first parameter after "?"', { url: 'https://other.example/kdi', params: { no: 'SF1:1234' } }, 'https://other.example/kdi?no=SF1%3A1234'],
    ['absolute address with a query: "&"', { url: 'https://other.example/kdi?a=1', params: { b: 2 } }, 'https://other.example/kdi?a=1&b=2'],
    ['no url', {}, `${API_URL}?version=1.0`],
  ])('%s', async (_, options, address) => {
    await apiClient().request(options)
    expect(http().last?.url).toBe(address)
  })

  // The client hands `data` on untouched; the move into the query happens below it in the shell,
  // which is why `b` lands after `a` from `params`.
  it('moves the data record of a GET into the query and sends no body', async () => {
    await apiClient().request({ url: '/p', params: { a: 1 }, data: { b: '2 3' } })
    expect(http().last).toMatchObject({ method: 'GET', url: `${API_URL}/p?version=1.0&a=1&b=2%203`, body: undefined })
  })

  // The match is not anchored, so an address in the middle of a text counts, and "_" is enough as
  // the character after the slashes. The result decides whether the base address and version are
  // added.
  it.each([
    ['https://mall.example/x', true],
    ['http://a', true],
    ['see https://_ here', true],
    ['https://', false],
    ['/product/spuDetail', false],
    ['ftp://mall.example', false],
  ])('posUrl(%s) is %s', (url, expected) => {
    expect(RequestClient.posUrl(url)).toBe(expected)
  })
})

describe('RequestClient headers and bodies', () => {
  it('sends the default form type and a form body', async () => {
    await apiClient().request({ url: '/p', method: 'post', data: { a: 'x y', b: 2 } })
    expect(http().last).toMatchObject({ method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=x%20y&b=2' })
  })

  it('replaces the default header record whole with the call header', async () => {
    await apiClient().request({ url: '/p', method: 'put', header: { 'content-type': 'application/json;charset=UTF-8' }, data: { a: [1] } })
    expect(http().last).toMatchObject({ method: 'PUT', header: { 'content-type': 'application/json;charset=UTF-8' }, body: '{"a":[1]}' })
    // `toMatchObject` tolerates extra headers, so the exact key list is compared separately.
    expect(Object.keys(http().last!.header)).toEqual(['content-type'])
  })

  it('sends a text body unchanged', async () => {
    await apiClient().request({ url: '/p', method: 'post', data: 'headImage=a%2Fb' })
    expect(http().last?.body).toBe('headImage=a%2Fb')
  })

  it('hands the filled options to the request hook and never sends custom', async () => {
    const client = apiClient()
    client.setConfig((config) => ({ ...config, custom: { a: 1 } }))
    const seen: unknown[] = []
    // The hook's return value replaces the options, so it must spread the ones it keeps. The
    // address is built only afterwards, which is why "/changed" still gets the base and the
    // version.
    client.interceptor.request((options) => {
      seen.push(options.custom)
      return { ...options, url: '/changed', header: { ...options.header, 'x-extra': 'y' } }
    })
    await client.request({ url: '/p', custom: { b: 2 } })
    expect(seen).toEqual([{ a: 1, b: 2 }])
    expect(http().last).toMatchObject({ url: `${API_URL}/changed?version=1.0`, header: { 'x-extra': 'y' } })
  })
})

describe('RequestClient outcomes', () => {
  it('resolves for status 200 only', async () => {
    http().answer('/ok', { status: 200, body: { code: 0 } })
    await expect(apiClient().request({ url: '/ok' })).resolves.toMatchObject({ statusCode: 200, data: { code: 0 } })
    // 201 and 204 reject as well, although HTTP counts them as success. The failed hook is still
    // the default here, so the rejection is the answer itself.
    for (const status of [201, 204, 304, 500]) {
      http().answer('/bad', { status, body: 'no' })
      await expect(apiClient().request({ url: '/bad' })).rejects.toMatchObject({ statusCode: status, data: 'no' })
    }
  })

  it('rejects with the transport failure record', async () => {
    // A transport failure passes through the same failed hook as a bad status, but its record has
    // no `statusCode`.
    http().fail('/p', 'request:fail timeout')
    await expect(apiClient().request({ url: '/p' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('runs the response hooks: a failure from the passed hook rejects', async () => {
    const client = apiClient()
    client.interceptor.response(
      (answer) => ((answer.data as { code: number }).code === 2 ? Promise.reject('refused') : { ...answer, data: 'passed' }),
      (record) => ({ failed: record }),
    )
    http().answer('/a', { body: { code: 0 } })
    http().answer('/b', { body: { code: 2 } })
    http().answer('/c', { status: 500, body: 'x' })
    await expect(client.request({ url: '/a' })).resolves.toMatchObject({ data: 'passed' })
    // The passed hook runs outside the client's try block, so its rejection skips the failed hook:
    // 'refused' arrives bare, not wrapped in `failed`.
    await expect(client.request({ url: '/b' })).rejects.toBe('refused')
    await expect(client.request({ url: '/c' })).rejects.toMatchObject({ failed: { statusCode: 500 } })
  })

  it('keeps both response hooks when given only one', async () => {
    const client = apiClient()
    // `response` returns early unless it gets both hooks, so neither of these calls changes
    // anything and both bodies stay 'raw'.
    client.interceptor.response((answer) => ({ ...answer, data: 'changed' }))
    client.interceptor.response(undefined, () => 'changed')
    http().answer('/a', { body: 'raw' })
    http().answer('/b', { status: 500, body: 'raw' })
    await expect(client.request({ url: '/a' })).resolves.toMatchObject({ data: 'raw' })
    await expect(client.request({ url: '/b' })).rejects.toMatchObject({ data: 'raw' })
  })
})
