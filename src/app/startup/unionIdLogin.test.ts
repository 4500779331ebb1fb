import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { memoryShell } from '@/shell/testing/setup'
import { appLifecycle, type ShowOptions } from '@/shell/lifecycle'
import { appSettings } from '@/app/settings'
import App from '@/app/App.vue'

const MAKER = appSettings.miniProgramAppId
const show = (referrerInfo?: ShowOptions['referrerInfo']): ShowOptions => ({ path: 'pages/home/Skeleton', query: {}, referrerInfo })
const unionLogins = () => memoryShell().platform.http.sent.filter((sent) => sent.url.includes('/user/login-by-uniodId')).map((sent) => new URL(sent.url).search)

let view: VueWrapper | undefined
afterEach(() => view?.unmount())

describe('union-id login on show', () => {
  it('is sent at launch and at every return while the maker mini program hands a union id over', () => {
    view = mount(App)
    const options = show({ appId: MAKER, extraData: { unionId: 'oU_42' } })
    appLifecycle.show(options)
    appLifecycle.hide()
    appLifecycle.show(options)
    expect(unionLogins()).toEqual(['?version=1.0&unionId=oU_42', '?version=1.0&unionId=oU_42'])
  })

  it.each([
    ['no referrer', show()],
    ['no extra data', show({ appId: MAKER })],
    ['extra data without a union id', show({ appId: MAKER, extraData: { from: 'share' } })],
    ['an empty union id', show({ appId: MAKER, extraData: { unionId: '' } })],
    ['a union id that is no text', show({ appId: MAKER, extraData: { unionId: 42 } })],
    ['another mini program', show({ appId: 'wx-someone-else', extraData: { unionId: 'oU_42' } })],
    ['a referrer without an app id', show({ extraData: { unionId: 'oU_42' } })],
  ])('is not sent for %s', (_case, options) => {
    view = mount(App)
    appLifecycle.show(options)
    expect(unionLogins()).toEqual([])
  })
})
