// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

describe('the demo product code', () => {
  it('answers a code picture of the asset host for the page and parameter, and refuses a call without them', async () => {
    const answer = await demo.get(`/product/getCode?page=productPages/product/details&param=${encodeURIComponent('id:inc31;code:HL6688;shareCode:HL6688')}`)
    expect(answer.code).toBe(0)
    const url = new URL(answer.data as string)
    expect(url.origin).toBe('http://assets.test')
    expect(url.searchParams.get('scene')).toBe('id:inc31;code:HL6688;shareCode:HL6688')
    const picture = await demo.app.inject({ method: 'GET', url: `${url.pathname}${url.search}` })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
    expect((await demo.get('/product/getCode?page=productPages/product/details')).code).toBe(2)
  })
})
