// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readHostSettings } from './settings'

// Covers the two client settings with checks of their own: ownWebHosts, a list of exact origins,
// and campaignHost, which may keep a path.
describe('web page settings', () => {
  it('take the own web pages as origins and the campaign host without a trailing "/"', () => {
    // Each part is trimmed and loses one trailing "/" before it must equal its own origin. Plain
    // http passes for localhost as a loopback host.
    const { client } = readHostSettings({ OWN_WEB_HOSTS: ' https://h5.mall.example, https://m.mall.example:8443/ ,http://localhost:9000', CAMPAIGN_HOST: 'https://act.mall.example/pages/' })
    expect(client.ownWebHosts).toEqual(['https://h5.mall.example', 'https://m.mall.example:8443', 'http://localhost:9000'])
    expect(client.campaignHost).toBe('https://act.mall.example/pages')
  })

  it('take an empty list as no own web pages', () => {
    // An empty string is kept here, since the fallback uses ??; only an unset variable falls back
    // to the asset host.
    expect(readHostSettings({ OWN_WEB_HOSTS: '' }).client.ownWebHosts).toEqual([])
  })

  // The ASSET_HOST row fails under the name OWN_WEB_HOSTS: plain http is accepted for the asset
  // host itself, then refused as the list's default. "H5.Mall" fails because the parsed origin is
  // lower-case and no longer equals the text.
  it.each([
    [{ OWN_WEB_HOSTS: 'h5.mall.example' }, /OWN_WEB_HOSTS must list https origins/],
    [{ OWN_WEB_HOSTS: 'http://h5.mall.example' }, /OWN_WEB_HOSTS must list https origins/],
    [{ ASSET_HOST: 'http://cdn.mall.example' }, /OWN_WEB_HOSTS must list https origins .* not "http:\/\/cdn.mall.example"/],
    [{ OWN_WEB_HOSTS: 'https://H5.Mall.example' }, /OWN_WEB_HOSTS must list https origins/],
    [{ OWN_WEB_HOSTS: 'https://h5.mall.example/app' }, /OWN_WEB_HOSTS must list https origins/],
    [{ CAMPAIGN_HOST: 'act.mall.example' }, /CAMPAIGN_HOST must be an http or https address/],
    [{ CAMPAIGN_HOST: 'javascript:alert(1)' }, /CAMPAIGN_HOST must be/],
    [{ CAMPAIGN_HOST: 'https://act.mall.example/?from=app' }, /CAMPAIGN_HOST must be/],
  ])('refuse %o', (env, error) => {
    expect(() => readHostSettings(env)).toThrow(error)
  })
})
