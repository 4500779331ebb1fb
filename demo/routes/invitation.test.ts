// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

/**
 * Fetches an absolute asset address from the app itself. The host is dropped, but the query must
 * stay, because the code picture is drawn from it.
 */
const fetchAsset = async (address: string) => {
  const url = new URL(address)
  const answer = await demo.app.inject({ method: 'GET', url: `${url.pathname}${url.search}` })
  return { status: answer.statusCode, type: answer.headers['content-type'], body: answer.body }
}

describe('the demo invitation', () => {
  it('answers three different poster backgrounds on the asset host', async () => {
    const answer = await demo.get('/share/invite-friends-image')
    const addresses = answer.data as string[]
    expect(addresses).toHaveLength(3)
    const pictures = await Promise.all(addresses.map(fetchAsset))
    expect(pictures.map(({ status, type }) => [status, type])).toEqual(Array(3).fill([200, 'image/svg+xml']))
    // Three different addresses could still serve one drawing, so the bodies are compared too.
    expect(new Set(pictures.map(({ body }) => body)).size).toBe(3)
  })

  it('draws the invitation code into the home page\'s code picture, escaped', async () => {
    const answer = await demo.get(`/product/getCode?page=pages/home/main&param=${encodeURIComponent('code:HL6688')}`)
    // The surrounding `>` and `</text>` make the code the end of a text element and rule out a
    // match elsewhere in the markup.
    expect((await fetchAsset(answer.data as string)).body).toContain('>HL6688</text>')
    const odd = await demo.get(`/product/getCode?page=pages/home/main&param=${encodeURIComponent('code:<b>')}`)
    // Left as it is, `<b>` would open an element inside the SVG; as character references it stays
    // visible text.
    expect((await fetchAsset(odd.data as string)).body).toContain('>&#60;b&#62;</text>')
  })

  it('serves the fixed code pictures, the share pictures and the 21 landing pictures', async () => {
    const paths = [
      '/applets/mine/downloadapp.png',
      '/applets/supplier/supplier_share_code.png',
      '/app/share/invitation.png',
      '/applets/mini/invitation/share.jpg',
      ...Array.from({ length: 21 }, (_, index) => `/applets/mini/invitation/2025ex/${index + 1}.png`),
    ]
    // `Promise.all` keeps the order of `paths`, so the position of a wrong status tells which
    // picture failed.
    const statuses = await Promise.all(paths.map(async (url) => (await demo.app.inject({ method: 'GET', url })).statusCode))
    expect(statuses).toEqual(paths.map(() => 200))
  })
})
