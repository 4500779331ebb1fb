/*
 * Drives the about page inside the shell test harness and checks where its cells lead. Each test
 * opens the page signed in, taps a cell by title, waits for the shell to settle, and then reads
 * the page stack or the recorded phone calls.
 */
import { describe, expect, it } from 'vitest'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { openSignedIn, platform, settle, stackPaths, topPage } from '../testing/profileTesting'

const PAGE = '/subPage/pages/minePages/profile/aboutUs/aboutUs'

const view = shellUnderTest()

/**
 * The whole cell text has to equal the title; when no cell matches, the trigger throws and the
 * test fails there.
 */
const tapCell = async (title: string) => {
  await view.findAll('.about .van-cell').find((cell) => cell.text() === title)!.trigger('click')
  await settle()
}
const sheetButtons = () => view.findAll('.about__sheet-button')

describe('about', () => {
  it.each([
    ['了解禾岚', 'subPage/pages/minePages/profile/aboutUs/understand'],
    ['平台相关服务协议', 'subPage/pages/minePages/profile/aboutUs/serverAgreement'],
    ['隐私权相关政策', 'subPage/pages/minePages/profile/aboutUs/privacyAgreement'],
  ])('"%s" opens %s', async (title, path) => {
    await openSignedIn(PAGE)
    await tapCell(title)
    expect(stackPaths().at(-1)).toBe(path)
  })

  it('offers the service number in a sheet: it calls and closes, "取 消" only closes', async () => {
    await openSignedIn(PAGE)
    await tapCell('客服电话')
    expect(sheetButtons().map((button) => button.text())).toEqual(['400-800-6688', '取 消'])
    // Cancelling goes first, while the call list is still empty; the sheet is then opened again
    // for the button that calls.
    await sheetButtons()[1]!.trigger('click')
    await settle()
    expect(platform().device.phoneCalls).toEqual([])
    await tapCell('客服电话')
    await sheetButtons()[0]!.trigger('click')
    await settle()
    expect(platform().device.phoneCalls).toEqual(['400-800-6688'])
  })

  it('opens the filing lookup in the in-app web page', async () => {
    await openSignedIn(PAGE)
    expect(view.find('.about__filing').text()).toMatch(/^ICP备案号: \S+$/)
    await view.find('.about__filing').trigger('click')
    await settle()
    expect(topPage()?.path).toBe('pages/webVIew/webVIew')
    // The target travels encoded in the query, so it is decoded before the match.
    expect(decodeURIComponent(String(topPage()?.query.target))).toMatch(/^http:\/\/127\.0\.0\.1:8081\/beian\/\?tiemr=\d+$/)
  })
})
