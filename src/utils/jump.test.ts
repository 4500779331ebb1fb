import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { installJump, jump } from './jump'
import { topOpener } from './testing/topOpener'

const NOW = 1_767_225_600_000


async function follow(link: string) {
  const shell = memoryShell()
  shell.platform.clock.time = NOW
  const result = jump(link, topOpener())
  await settle()
  const top = shell.stack.top
  return { result, opened: top && { route: top.path, query: { ...top.query } } }
}

describe('link router', () => {
  it.each([
    ['a route whose query follows "&"', 'native:/productPages/pages/product/product/details&id=7&code=A1', 'productPages/pages/product/product/details', { id: '7', code: 'A1' }],
    ['a route with a query keeps its "&"', 'native:/productPages/pages/product/brand/indexBar?brandId=3&from=home&x=1', 'productPages/pages/product/brand/indexBar', { brandId: '3', from: 'home', x: '1' }],
    ['a link with spaces around it', '  native:subPage/pages/minePages/income/index \n', 'subPage/pages/minePages/income/index', {}],
  ])('opens %s', async (_case, link, route, query) => {
    expect(await follow(link)).toEqual({ result: undefined, opened: { route, query } })
  })

  it.each([
    ['a query with a value', 'webview:https://h5.example.com:8443/pages/a?id=1', `https://h5.example.com:8443/pages/a?id=1&timer=${NOW}`],
    ['no query', 'webview:https://h5.example.com/a', `https://h5.example.com/a?tiemr=${NOW}`],
    ['a "?" without a value after it', 'webview:https://h5.example.com/a?flag', `https://h5.example.com/a?flag?tiemr=${NOW}`],
    ['an "=" before the "?" only', 'webview:https://h5.example.com/a=b', `https://h5.example.com/a=b?tiemr=${NOW}`],
  ])('opens a web page with %s in the web view, stamped', async (_case, link, stamped) => {
    expect(await follow(link)).toEqual({
      result: stamped,
      opened: { route: 'pages/webVIew/webVIew', query: { target: encodeURIComponent(stamped) } },
    })
  })

  it('does nothing for "none"', async () => {
    expect(await follow('none:pages/home/main')).toEqual({ result: undefined, opened: undefined })
  })

  it.each([
    ['an empty link', '', '传入的地址为空,请检查后台配置url:'],
    ['no link', undefined, '传入的地址为空,请检查后台配置url:'],
    ['a bare web address', ' https://h5.example.com/a?id=1', '协议类型不存在,请到后台配置协议类型,url: https://h5.example.com/a?id=1'],
    ['a bare plain web address', 'http://h5.example.com', '协议类型不存在,请到后台配置协议类型,url:http://h5.example.com'],
    ['a misspelt type', 'webView:https://h5.example.com/a', 'typewebView类型不存在,请更换类型尝试,urlhttps://h5.example.com/a'],
    ['a link without a colon', 'pages/home/main', 'typepages/home/main类型不存在,请更换类型尝试,url'],
  ])('refuses %s and opens nothing', async (_case, link, message) => {
    expect(() => jump(link, topOpener())).toThrow(new Error(message))
    await settle()
    expect(memoryShell().stack.pages).toHaveLength(0)
  })

  it('is installed only with a platform type', () => {
    expect(() => installJump('')).toThrow(new Error('请传入平台类型'))
    expect(installJump('App')).toBe(jump)
  })
})
