import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { eventBus, getStorageSync, setStorageSync } from '@/shell'
import { memoryShell } from '@/shell/testing/setup'
import { createMemoryPlatform } from '@/shell/testing/memory'
import { installShell } from '@/shell/runtime'
import type { AppConfig } from '@/shell/pages/types'
import type { HttpHeaders } from '@/shell/http/types'
import { API_URL, ApiError, request, sessionFromHeader } from './index'
import { NETWORK_FAILURE_TEXT } from './failure'
import type { Answer } from '@/shell/http/memory'

const http = () => memoryShell().platform.http

const refreshingApp: AppConfig = {
  appName: 'test',
  entryPage: 'list',
  packages: [{ name: 'main', routes: [{ path: 'list', pullDownRefresh: true }], load: async () => ({ list: async () => defineComponent(() => () => null) }) }],
  tabBar: [],
  preloadRule: {},
}

function switches(): boolean[] {
  const seen: boolean[] = []
  eventBus.on('pageSwitch', (value) => seen.push(value as boolean))
  return seen
}

describe('request outcomes', () => {
  it('resolves with the envelope data for any code but 2 and 4', async () => {
    http().answer('/a', { body: { code: 0, message: 'ok', data: { n: 1 } } })
    http().answer('/b', { body: { code: 200, message: '', data: [1] } })
    await expect(request({ url: '/a' })).resolves.toEqual({ n: 1 })
    await expect(request({ url: '/b' })).resolves.toEqual([1])
  })

  it('resolves with a copy of the whole envelope for code 4', async () => {
    const envelope = { code: 4, message: '用户不存在', data: { openId: 'o1' } }
    http().answer('/login', { body: envelope })
    await expect(request({ url: '/login' })).resolves.toEqual(envelope)
  })

  it.each<[string, Answer | 'transport', Partial<ApiError>]>([
    ['code 2', { body: { code: 2, message: '库存不足', data: null, businessCode: 'stock' } }, { kind: 'envelope', status: 200, code: 2, message: '库存不足', body: { code: 2, message: '库存不足', data: null, businessCode: 'stock' } }],
    ['status 500 with an envelope', { status: 500, body: { code: 500, message: '服务器错误' } }, { kind: 'status', status: 500, message: '服务器错误', body: { code: 500, message: '服务器错误' } }],
    ['status 404 with text', { status: 404, body: 'Not Found' }, { kind: 'status', status: 404, code: undefined, message: NETWORK_FAILURE_TEXT, body: 'Not Found' }],
    ['status 201', { status: 201, body: { code: 0, data: 1 } }, { kind: 'status', status: 201, body: { code: 0, data: 1 } }],
    ['a status 200 body that is no envelope', { body: '<html>' }, { kind: 'shape', status: 200, message: NETWORK_FAILURE_TEXT, body: '<html>' }],
    ['a transport failure', 'transport', { kind: 'transport', status: undefined, message: NETWORK_FAILURE_TEXT, body: undefined }],
  ])('rejects %s with an ApiError that keeps the body', async (_case, answer, expected) => {
    if (answer === 'transport') http().fail('/a', 'request:fail timeout')
    else http().answer('/a', answer)
    const failure = await request({ url: '/a' }).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject(expected)
  })

  it('leaves a running pull-down refresh to the page, whatever the answer', async () => {
    // A page of its own, so no page of the app sends requests of its own meanwhile.
    const platform = createMemoryPlatform()
    const { stack } = installShell(refreshingApp, platform)
    await stack.reLaunch('/list')
    const page = stack.top!
    page.on('pullDownRefresh', () => {})
    page.startRefresh()
    platform.http.answer('/a', { body: { code: 2, message: 'x', data: null } })
    await expect(request({ url: '/a' })).rejects.toMatchObject({ code: 2 })
    expect(page.refreshing.value).toBe(true)
    platform.http.answer('/b', { body: { code: 4, message: '', data: null } })
    await request({ url: '/b' })
    expect(page.refreshing.value).toBe(true)
  })
})

describe('request on the wire', () => {
  it('sends an empty cookie for a visitor and the stored session text after', async () => {
    await request({ url: '/a' })
    setStorageSync('sessionId', '__outh=abc123;')
    await request({ url: '/b', method: 'post', header: { 'content-type': 'application/json;charset=UTF-8' }, data: { x: 1 } })
    expect(http().sent.map(({ method, url, header, body }) => ({ method, url, header, body }))).toEqual([
      { method: 'GET', url: `${API_URL}/a?version=1.0`, header: { 'content-type': 'application/x-www-form-urlencoded', cookie: '' }, body: undefined },
      { method: 'POST', url: `${API_URL}/b?version=1.0`, header: { 'content-type': 'application/json;charset=UTF-8', cookie: '__outh=abc123;' }, body: '{"x":1}' },
    ])
  })

  it('does not change the caller options', async () => {
    const options = { url: '/a', header: { 'content-type': 'text/plain' } }
    await request(options)
    expect(options).toEqual({ url: '/a', header: { 'content-type': 'text/plain' } })
  })
})

describe('the session cookie', () => {
  it.each<[string, HttpHeaders, string | undefined]>([
    ['a plain cookie', { 'set-cookie': '__outh=abc123;' }, '__outh=abc123;'],
    ['attributes after the value', { 'Set-Cookie': '__outh=Ab9; Path=/; HttpOnly' }, '__outh=Ab9;'],
    ['the first of several', { 'set-cookie': ['JSESSIONID=x1; Path=/', '__outh=first; Path=/', '__outh=second; Path=/'] }, '__outh=first;'],
    ['inside a longer header', { 'set-cookie': 'a=1; __outh=in2side; b=2' }, '__outh=in2side;'],
    ['a hyphen in the value', { 'set-cookie': '__outh=ab-c;' }, undefined],
    ['an underscore in the value', { 'set-cookie': '__outh=ab_c; Path=/' }, undefined],
    ['no semicolon', { 'set-cookie': '__outh=abc' }, undefined],
    ['no semicolon before the next value', { 'set-cookie': ['__outh=abc', 'x=1; Path=/'] }, undefined],
    ['an empty value', { 'set-cookie': '__outh=;' }, undefined],
    ['another cookie only', { 'set-cookie': 'token=abc;' }, undefined],
    ['no Set-Cookie', { 'content-type': 'application/json' }, undefined],
  ])('%s', (_, header, expected) => {
    expect(sessionFromHeader(header)).toBe(expected)
  })

  it('stores a match, keeps the old text on no match, and stores on code 2 too', async () => {
    setStorageSync('sessionId', '__outh=old;')
    http().answerData('/a', null, { 'set-cookie': '__outh=bad-one;' })
    await request({ url: '/a' })
    expect(getStorageSync('sessionId')).toBe('__outh=old;')
    http().answer('/b', { header: { 'set-cookie': '__outh=new1; Path=/' }, body: { code: 2, message: 'x', data: null } })
    await expect(request({ url: '/b' })).rejects.toMatchObject({ code: 2 })
    expect(getStorageSync('sessionId')).toBe('__outh=new1;')
  })

  it('ignores the cookie of a failed status', async () => {
    http().answer('/a', { status: 500, header: { 'set-cookie': '__outh=nope; Path=/' }, body: {} })
    await expect(request({ url: '/a' })).rejects.toMatchObject({ kind: 'status', status: 500 })
    expect(getStorageSync('sessionId')).toBeUndefined()
  })

  it('lets the later answer win', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const original = http().request.bind(http())
    http().request = async (req) => {
      const answer = await original(req)
      if (req.url.includes('/slow')) await gate
      return answer
    }
    http().answerData('/slow', null, { 'set-cookie': '__outh=slow;' })
    http().answerData('/fast', null, { 'set-cookie': '__outh=fast;' })
    const slow = request({ url: '/slow' })
    await request({ url: '/fast' })
    release()
    await slow
    expect(getStorageSync('sessionId')).toBe('__outh=slow;')
  })
})

describe('the pending count', () => {
  it('switches on once for overlapping requests and off when the later ends', async () => {
    const seen = switches()
    const first = request({ url: '/a' })
    const second = request({ url: '/b' })
    expect(seen).toEqual([true])
    await first
    await second
    expect(seen).toEqual([true, false])
  })

  it('counts failing requests down too', async () => {
    const seen = switches()
    http().answer('/a', { status: 500, body: 'x' })
    http().fail('/b', 'request:fail timeout')
    http().answer('/c', { body: { code: 2, message: 'x', data: null } })
    await Promise.allSettled([request({ url: '/a' }), request({ url: '/b' }), request({ url: '/c' })])
    expect(seen).toEqual([true, false])
    await request({ url: '/d' })
    expect(seen).toEqual([true, false, true, false])
  })

  it('stays on while a request hangs', async () => {
    const seen = switches()
    http().hang('/a')
    const hanging = request({ url: '/a' })
    await request({ url: '/b' })
    expect(seen).toEqual([true])
    await expect(Promise.race([hanging, Promise.resolve('pending')])).resolves.toBe('pending')
  })
})
