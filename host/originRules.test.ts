// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { originRules, permits } from './originRules'
import { readHostSettings } from './settings'

/**
 * Each service sits on an origin of its own, so a row below can meet one rule at most, and a
 * method or path granted to one origin cannot slip through under another's.
 */
const rules = originRules(
  readHostSettings({
    API_HOST: 'https://api.mall.test',
    ASSET_HOST: 'https://img.mall.test',
    LOG_HOST: 'https://log.mall.test',
    TRACKING_HOST: 'https://kd.mall.test',
    UPDATE_HOST: 'https://dl.mall.test',
    OWN_WEB_HOSTS: '',
  }),
)

describe('what each origin serves', () => {
  // Allowed calls stand beside near misses. `/qz-api` lacks the slash its prefix ends in;
  // `/qz-api/../actuator/env` has become `/actuator/env` once parsed; `?x=.png` does not help,
  // since endings are held against the pathname alone. `.JPG` passes because the path is
  // lowercased first, and port 8443 makes a different origin.
  it.each([
    ['GET', 'https://api.mall.test/qz-api/user/check-session?version=1.0', true],
    ['DELETE', 'https://api.mall.test/qz-api/cart/1', true],
    ['GET', 'https://api.mall.test/qz-api', false],
    ['GET', 'https://api.mall.test/admin/users', false],
    ['POST', 'https://api.mall.test/qz-api/../actuator/env', false],
    ['POST', 'https://log.mall.test/probe/upload?secretKey=1', true],
    ['GET', 'https://log.mall.test/probe/upload', false],
    ['POST', 'https://log.mall.test/probe/upload/more', false],
    ['GET', 'https://kd.mall.test/kdi?no=1', true],
    ['POST', 'https://kd.mall.test/kdi', false],
    ['GET', 'https://img.mall.test/applets/loading/loading.gif', true],
    ['GET', 'https://img.mall.test/uploads/4f2a.JPG?x-oss-process=resize', true],
    ['GET', 'https://img.mall.test/protocol/qz-app/privacyAgreement.html', true],
    ['PUT', 'https://img.mall.test/applets/loading/loading.gif', false],
    ['GET', 'https://img.mall.test/__demo/sms-code?phone=13800000001', false],
    ['GET', 'https://img.mall.test/__demo/sms-code?x=.png', false],
    ['GET', 'https://img.mall.test/admin/export.csv', false],
    ['GET', 'https://img.mall.test/protocol', false],
    ['GET', 'https://dl.mall.test/packages/app.wgt', true],
    ['GET', 'https://dl.mall.test/packages/list.json', false],
    ['GET', 'https://dl.mall.test/logo.png', false],
    ['POST', 'https://dl.mall.test/packages/app.wgt', false],
    ['GET', 'https://img.mall.test:8443/a.png', false],
  ])('%s %s: %s', (method, address, allowed) => {
    // `permits` relies on a parsed address: `new URL` has resolved the dot segments before the
    // prefix is compared.
    expect(permits(rules, new URL(address), method)).toBe(allowed)
  })
})
