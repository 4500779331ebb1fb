// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withSettings } from './client'
import { originRules } from './originRules'
import { readHostSettings } from './settings'

// Checks how readHostSettings turns environment variables into settings, and how withSettings
// writes the client part into the page. The cases that read settings pass their own env object, so
// the variables of the machine running them play no part. Refusals are matched on the message,
// which starts with the variable's name, so rewording an error in settings.ts can break them.
describe('host settings', () => {
  it('point at the demo backend by default', () => {
    const settings = readHostSettings({})
    expect(settings).toEqual({
      client: { apiHost: 'http://127.0.0.1:8081', assetHost: 'http://127.0.0.1:8081', logHost: 'http://127.0.0.1:8081', trackingHost: 'http://127.0.0.1:8081', ownWebHosts: ['http://127.0.0.1:8081'], campaignHost: 'http://127.0.0.1:8081/campaign', couponHost: 'http://127.0.0.1:8081', miniProgramAppId: 'wxdemo00000000000', miniProgramVersion: 'release', appStoreUrl: 'http://127.0.0.1:8081/app-store', pushAppId: 'demo-push-app', pushAppKey: 'demo-push-key', sandbox: true, serviceHotline: '400-800-6688', customerServiceCorpId: 'wwdemo0000000000', customerServiceUrl: 'http://127.0.0.1:8081/kfid/demo' },
      updateHost: 'http://127.0.0.1:8081',
      timeoutMs: 60_000,
      changeToken: { salt: '5d41402abc4b2a76b9719d911017c592', digest: 'md5' },
      trackingAppCode: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    })
  })

  it('follow a demo on a port of its own with its web pages', () => {
    // Only ASSET_HOST is set, yet all three values move to port 41234, because their fallbacks are
    // built from the parsed assetHost.
    const { client } = readHostSettings({ ASSET_HOST: 'http://127.0.0.1:41234' })
    expect(client).toMatchObject({ ownWebHosts: ['http://127.0.0.1:41234'], campaignHost: 'http://127.0.0.1:41234/campaign', appStoreUrl: 'http://127.0.0.1:41234/app-store' })
  })

  it('keep only the origin of each address', () => {
    // The path /packages/app.wgt is dropped because origin() returns url.origin. The update origin
    // is looked up through originRules, so leaving it out of those rules fails here too.
    const settings = readHostSettings({ API_HOST: 'https://api.mall.example/', UPDATE_HOST: 'https://dl.mall.example/packages/app.wgt' })
    expect(settings.client.apiHost).toBe('https://api.mall.example')
    expect(originRules(settings).map(({ origin }) => origin)).toContain('https://dl.mall.example')
  })

  // Values fail at different steps: "api.mall.example" does not parse without a scheme, "ftp:"
  // parses but has a refused protocol, and "1.5s" becomes NaN. The tracking code must come without
  // its "APPCODE " prefix, which trackingAuthorizer adds.
  it.each([
    [{ API_HOST: 'api.mall.example' }, /API_HOST must be an http or https origin/],
    [{ LOG_HOST: 'ftp://log.example' }, /LOG_HOST must be/],
    [{ HOST_TIMEOUT_MS: '1.5s' }, /HOST_TIMEOUT_MS must be/],
    [{ SMS_TOKEN_SALT: 'short' }, /SMS_TOKEN_SALT must be/],
    [{ SMS_TOKEN_DIGEST: 'rot13' }, /SMS_TOKEN_DIGEST must name/],
    [{ SANDBOX: 'off' }, /SANDBOX must be/],
    [{ TRACKING_APP_CODE: 'APPCODE 1234' }, /TRACKING_APP_CODE must be/],
    [{ MINI_PROGRAM_VERSION: 'beta' }, /MINI_PROGRAM_VERSION must be/],
  ])('refuse %o', (env, error) => {
    expect(() => readHostSettings(env)).toThrow(error)
  })

  // The value is trimmed and lower-cased first, so " TRUE " counts as "true". An empty value
  // counts as unset and leaves the sandbox on.
  it.each([
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    ['', true],
    ['0', false],
    ['false', false],
    ['False', false],
  ])('turn the sandbox on or off with SANDBOX=%o', (value, on) => {
    expect(readHostSettings({ SANDBOX: value }).client.sandbox).toBe(on)
  })

  it('cannot be closed early by a value in them', () => {
    const html = withSettings('<html><head></head></html>', { apiHost: '</script><script>alert(1)</script>', assetHost: '', logHost: '', trackingHost: '', ownWebHosts: [], campaignHost: '', couponHost: '', miniProgramAppId: '', miniProgramVersion: 'release', appStoreUrl: '', pushAppId: '', pushAppKey: '', sandbox: false, serviceHotline: '', customerServiceCorpId: '', customerServiceUrl: '' })
    expect(html).not.toContain('</script><script>')
    // Parsing the JSON back proves the value survives intact, not merely that it was removed. With
    // no match, the empty string makes JSON.parse throw, so the case still fails.
    const json = html.match(/type="application\/json">(.*)<\/script>/)?.[1] ?? ''
    expect((JSON.parse(json) as { apiHost: string }).apiHost).toBe('</script><script>alert(1)</script>')
  })
})
