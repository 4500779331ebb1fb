/*
 * Opens the client page in the in-memory shell against canned answers for the client count
 * request, and checks the total, the level tabs, the cards and the popup as text on the page.
 * Answers have to be set before the page opens, because opening it sends the request. The clients
 * come from the demo fixture, so the expected names and counts change with that file.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { appSettings } from '@/app/settings'
import type { ClientCount } from '@/api/records/account'
import { FAILURES } from '@/productPages/pages/product/search/testing/productLists'

const PAGE = '/individualPage/pages/myclient/myclient'
/**
 * Parsed anew on each call, so tests share no object. The host placeholder is filled from the
 * settings, which is what the picture address is compared with below.
 */
const inviterClients = (): ClientCount => JSON.parse(readFileSync('demo/fixtures/clients.json', 'utf8').replaceAll('{{assetHost}}', appSettings.assetHost))['10003']

const view = shellUnderTest()

const http = () => memoryShell().platform.http
const tabs = () => view.findAll('.customer-tabs__tab').map((tab) => tab.text())
const names = () => view.findAll('.customer-card__name').map((name) => name.text())
const popup = () => view.find('.customer-model')

/**
 * Waits for the page to settle after the click, so the caller can check the result straight away.
 */
async function tap(selector: string, index = 0): Promise<void> {
  await view.findAll(selector)[index]!.trigger('click')
  await settle()
}

describe('my clients', () => {
  it('shows the total, the four levels with their counts and the cards of the chosen level', async () => {
    // The level lists hold 3 + 1 + 0 + 2 = 6 clients, so a total of 99 can only come from the
    // answer's own field.
    http().answerData('/user/customer/getClientCount', { ...inviterClients(), totalCount: 99 })
    await open(PAGE)
    expect(view.find('.my-customer__total').text()).toBe('99')
    expect(tabs()).toEqual(['普通会员(3)', 'VIP会员(1)', 'SVIP会员(0)', '黑卡会员(2)'])
    expect(names()).toEqual(['城南便利店', '小禾母婴', '升级中的老顾客'])
    expect(view.findAll('.customer-card__value').map((value) => value.text())).toEqual(['123.45', '1.2', '0'])
    expect(view.find('.customer-card__time').text()).toBe('2026-11-02 09:12:40注册')
    expect(view.find('.customer-card__head').attributes('src')).toBe(`${appSettings.assetHost}/applets/demo/head.png`)

    // A level without clients can still be chosen and shows no cards.
    await tap('.customer-tabs__tab', 2)
    expect(names()).toEqual([])
    expect(view.find('.customer-tabs__tab--active').text()).toBe('SVIP会员(0)')
    await tap('.customer-tabs__tab', 3)
    expect(names()).toEqual(['禾岚旗舰合伙人', '海边生鲜'])
  })

  it('opens a client\'s figures with the client\'s own level, and closes only by its close control', async () => {
    http().answerData('/user/customer/getClientCount', inviterClients())
    await open(PAGE)
    // The third card under the ordinary level belongs to a client whose own level is VIP, so the
    // popup's label cannot come from the chosen tab.
    await tap('.customer-card', 2)
    expect(popup().find('.customer-model__name').text()).toBe('升级中的老顾客')
    expect(popup().find('.customer-model__level').text()).toBe('VIP会员')
    expect(popup().findAll('.customer-model__value').map((value) => value.text())).toEqual(['0', '0', '0.05'])
    // A click on the popup itself must not close it.
    await popup().trigger('click')
    expect(popup().exists()).toBe(true)
    await tap('.customer-model__close')
    expect(popup().exists()).toBe(false)
  })

  it('counts missing lists as empty', async () => {
    // Three of the four level lists are absent; their tabs stay and count 0.
    http().answerData('/user/customer/getClientCount', { totalCount: 1, vip: inviterClients().vip })
    await open(PAGE)
    expect(tabs()).toEqual(['普通会员(0)', 'VIP会员(1)', 'SVIP会员(0)', '黑卡会员(0)'])
  })

  it('shows 0 and no tabs before the answer', async () => {
    // The request stays open, so this is the page as it stands while waiting.
    http().hang('/user/customer/getClientCount')
    await open(PAGE)
    expect(view.find('.my-customer__total').text()).toBe('0')
    expect([tabs(), names()]).toEqual([[], []])
  })

  it.each(FAILURES)('offers a retry, without a toast, when the clients fail with %s', async (_case, arrange) => {
    // The failure is arranged first and the good answer second: opening the page meets the failure
    // and the retry gets the clients.
    arrange('/user/customer/getClientCount')
    http().answerData('/user/customer/getClientCount', inviterClients())
    await open(PAGE)
    // Lets pending dynamic imports finish, so that what they bring is on the page before the retry
    // control is looked up.
    await vi.dynamicImportSettled()
    await settle()
    expect(view.find('.my-customer__total').text()).toBe('0')
    expect(tabs()).toEqual([])
    expect(memoryShell().platform.feedback.toasts).toEqual([])
    await tap('.load-failure__retry')
    expect(tabs()).toHaveLength(4)
  })
})
