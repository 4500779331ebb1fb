import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { setStorageSync } from '@/shell'
import { appSettings } from '@/app/settings'

const NOW = 1_767_225_600_000
const SESSION = '__outh=a1B2c3;'

beforeEach(() => {
  memoryShell().platform.clock.time = NOW
})
afterEach(() => {
  vi.restoreAllMocks()
})
const view = shellUnderTest()

/** The frame of the top page. */
const frame = () => view.findAll('iframe').at(-1)

async function openWebPage(address: string) {
  await open(`/pages/webVIew/webVIew?target=${encodeURIComponent(address)}`, 'navigateTo')
  return frame()?.attributes('src')
}

describe('in-app web page', () => {
  it.each([
    ['an own page with a query', 'http://127.0.0.1:8081/mall/a?id=1', `http://127.0.0.1:8081/mall/a?id=1&cookie=${SESSION}&device=APPLE`],
    ['an own page without a query', 'http://127.0.0.1:8081/mall', `http://127.0.0.1:8081/mall?a=${NOW}&cookie=${SESSION}&device=APPLE`],
    ['an own page behind white space', '  http://127.0.0.1:8081/a?x=1', `http://127.0.0.1:8081/a?x=1&cookie=${SESSION}&device=APPLE`],
    ['the own host on another port', 'http://127.0.0.1:8082/a?x=1', 'http://127.0.0.1:8082/a?x=1&cookie=&device=APPLE'],
    ['the own host on its default port', 'http://127.0.0.1/a?x=1', 'http://127.0.0.1/a?x=1&cookie=&device=APPLE'],
    ['the own host and port over another scheme', 'https://127.0.0.1:8081/a?x=1', 'https://127.0.0.1:8081/a?x=1&cookie=&device=APPLE'],
    ['another host', 'https://h5.example.com/a?id=1', 'https://h5.example.com/a?id=1&cookie=&device=APPLE'],
    ['a host that only starts with an own one', 'http://127.0.0.1.example.com:8081/a?id=1', 'http://127.0.0.1.example.com:8081/a?id=1&cookie=&device=APPLE'],
    ['an own origin as user name of another', 'http://127.0.0.1:8081@example.com/a?id=1', 'http://127.0.0.1:8081@example.com/a?id=1&cookie=&device=APPLE'],
    ['an own origin in the query of another', 'https://example.com/?to=http://127.0.0.1:8081', 'https://example.com/?to=http://127.0.0.1:8081&cookie=&device=APPLE'],
  ])('shows %s with the session text only on an own origin', async (_case, address, shown) => {
    setStorageSync('sessionId', SESSION)
    expect(appSettings.ownWebHosts).toEqual(['http://127.0.0.1:8081'])
    expect(await openWebPage(address)).toBe(shown)
    expect(frame()?.attributes()).toMatchObject({ sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups', referrerpolicy: 'no-referrer' })
  })

  it('never sends the session over plain http off this machine, even to an own origin', async () => {
    setStorageSync('sessionId', SESSION)
    appSettings.ownWebHosts.push('http://h5.mall.example', 'https://h5.mall.example')
    try {
      expect(await openWebPage('http://h5.mall.example/a?id=1')).toBe('http://h5.mall.example/a?id=1&cookie=&device=APPLE')
      expect(await openWebPage('https://h5.mall.example/a?id=1')).toBe(`https://h5.mall.example/a?id=1&cookie=${SESSION}&device=APPLE`)
    } finally {
      appSettings.ownWebHosts.splice(1)
    }
  })

  it('sends an empty session text when none is stored', async () => {
    expect(await openWebPage('http://127.0.0.1:8081/a?id=1')).toBe('http://127.0.0.1:8081/a?id=1&cookie=&device=APPLE')
  })

  it('names the phone system of the device', async () => {
    memoryShell().platform.device.info.platform = 'android'
    expect(await openWebPage('https://h5.example.com/a?id=1')).toBe('https://h5.example.com/a?id=1&cookie=&device=ANDROID')
  })

  // The app's own origin too: a framed page of it could leave the sandbox.
  it.each(['javascript:alert(document.cookie)//127.0.0.1/?', 'data:text/html,<p>x</p>?', 'file:///etc/passwd?', 'h5.example.com/a?id=1', `${location.origin}/page?`])(
    'shows nothing for %s and logs the refusal without the address',
    async (address) => {
      setStorageSync('sessionId', SESSION)
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(await openWebPage(address)).toBeUndefined()
      expect(warn).toHaveBeenCalledTimes(1)
      expect(String(warn.mock.calls[0]![0])).toMatch(/^\[webview\] refused an address that is no web page \((\w+:|no scheme)\)$/)
    },
  )
})

describe('campaign page', () => {
  it('shows the campaign host page of the key, with nothing appended', async () => {
    await open('/pages/home/active?key=gift', 'navigateTo')
    expect(frame()?.attributes('src')).toBe(`${appSettings.campaignHost}/gift`)
  })
})
