/*
 * Checks the browser's version of the app system: version numbering, opening addresses and
 * quitting. One app instance serves the tests, and spies on the window are restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebApp, versionCodeOf } from './web'

const app = createWebApp({ name: '禾岚货仓', versionName: '1.2.3', versionCode: 10203 })

afterEach(() => vi.restoreAllMocks())

describe('the browser as the app system', () => {
  it('numbers versions in release order', () => {
    const names = ['0.9.99', '1.0.0', '1.0.10', '1.2.0', '1.10.0', '2.0.0']
    const codes = names.map(versionCodeOf)
    // Sorts a copy, because sorting in place would make the comparison pass for any order.
    expect(codes).toEqual([...codes].sort((a, b) => a - b))
    // Equal codes would still count as sorted, so distinctness is checked separately.
    expect(new Set(codes).size).toBe(names.length)
    expect(versionCodeOf('1.2.0')).toBe(10200)
  })

  it('opens web addresses apart from the app and refuses other schemes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await app.openURL('https://dl.mall.example/app.apk')
    expect(open).toHaveBeenCalledWith('https://dl.mall.example/app.apk', '_blank', 'noopener')
    await expect(app.openURL('javascript:alert(1)')).rejects.toThrow('a browser cannot open javascript:alert(1)')
    // Text that is no address already fails in URL parsing, before the scheme is looked at.
    await expect(app.openURL('not an address')).rejects.toThrow(TypeError)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('replaces the app with an ended screen on quit', () => {
    document.body.innerHTML = '<div id="app">首页</div>'
    app.quit()
    expect(document.body.textContent).toBe('应用已退出')
  })
})
