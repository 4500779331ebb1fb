// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readHostSettings } from './settings'

describe('web page settings', () => {
  it('take the own web hosts as bare host names and the campaign host without a trailing "/"', () => {
    const { client } = readHostSettings({ OWN_WEB_HOSTS: ' h5.mall.example, m.mall.example ,', CAMPAIGN_HOST: 'https://act.mall.example/pages/' })
    expect(client.ownWebHosts).toEqual(['h5.mall.example', 'm.mall.example'])
    expect(client.campaignHost).toBe('https://act.mall.example/pages')
  })

  it.each([
    [{ OWN_WEB_HOSTS: 'https://h5.mall.example' }, /OWN_WEB_HOSTS must list host names/],
    [{ OWN_WEB_HOSTS: 'h5.mall.example:8443' }, /OWN_WEB_HOSTS must list host names/],
    [{ OWN_WEB_HOSTS: 'H5.Mall.example' }, /OWN_WEB_HOSTS must list host names/],
    [{ OWN_WEB_HOSTS: 'h5.mall.example/app' }, /OWN_WEB_HOSTS must list host names/],
    [{ CAMPAIGN_HOST: 'act.mall.example' }, /CAMPAIGN_HOST must be an http or https address/],
    [{ CAMPAIGN_HOST: 'javascript:alert(1)' }, /CAMPAIGN_HOST must be/],
    [{ CAMPAIGN_HOST: 'https://act.mall.example/?from=app' }, /CAMPAIGN_HOST must be/],
  ])('refuse %o', (env, error) => {
    expect(() => readHostSettings(env)).toThrow(error)
  })
})
