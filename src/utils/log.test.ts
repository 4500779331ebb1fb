import { assert, describe, expect, it } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { createProbe, probeInfo } from './log'

describe('probe record info', () => {
  it('keeps the values in order', () => {
    expect(probeInfo(['支付宝', 12])).toBe('["支付宝",12]')
  })

  it('writes a repeated record once, then null in an array and nothing as a member', () => {
    const step = { step: 'pay' }
    expect(probeInfo([step, step, { again: step, other: 1 }])).toBe('[{"step":"pay"},null,{"other":1}]')
  })

  it('writes a record that refers to itself once', () => {
    const record: Record<string, unknown> = { name: 'a' }
    record.self = record
    const list: unknown[] = [1]
    list.push(list)
    expect(probeInfo([record, list])).toBe('[{"name":"a"},[1,null]]')
  })
})

describe('probe upload', () => {
  it('posts the record as JSON with the launch time as the key of every upload', async () => {
    const { http, clock, device } = memoryShell().platform
    device.info.model = 'iPhone'
    clock.time = 1_700_000_000_000
    const log = createProbe('App')
    clock.advance(1234)
    log('微信支付', 'success')
    log('again')
    const [first, second] = http.sent
    assert(first && second && http.sent.length === 2, 'one upload per call')
    expect(first.url).toMatch(/\/probe\/upload\?secretKey=1700000000000$/)
    expect(second.url).toBe(first.url)
    expect(first.method).toBe('POST')
    expect(first.header['Content-Type']).toBe('application/json')
    expect(JSON.parse(first.body!)).toEqual({
      time: '2023-11-14T22:13:21.234Z',
      info: '["微信支付","success"]',
      project: 'App',
      uuid: 'iPhone',
      environment: 'production',
    })
  })

  it('uses a new key at the next launch and ignores a failed upload', async () => {
    const { http, clock } = memoryShell().platform
    http.fail('/probe/upload')
    createProbe('App')('a')
    clock.advance(5000)
    createProbe('App')('b')
    const [first, second] = http.sent.map((sent) => new URL(sent.url).searchParams.get('secretKey'))
    expect(first).not.toBe(second)
  })
})
