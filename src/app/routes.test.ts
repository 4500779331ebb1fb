import { describe, expect, it } from 'vitest'
import { appConfig } from './config'

describe('route table', () => {
  const routes = appConfig.packages.flatMap((pkg) => pkg.routes)

  it('has the 92 routes in their five packages, each once', () => {
    expect(Object.fromEntries(appConfig.packages.map((pkg) => [pkg.name, pkg.routes.length]))).toEqual({
      pages: 12,
      productPages: 8,
      individualPage: 3,
      orderPage: 18,
      subPage: 51,
    })
    expect(new Set(routes.map((route) => route.path)).size).toBe(92)
    for (const pkg of appConfig.packages) {
      for (const route of pkg.routes) {
        if (pkg.name !== 'pages') expect(route.path.startsWith(`${pkg.name}/`)).toBe(true)
      }
    }
  })

  it('names the entry page and five tab pages that exist', () => {
    const paths = new Set(routes.map((route) => route.path))
    expect(paths.has(appConfig.entryPage)).toBe(true)
    expect(appConfig.tabBar.map((tab) => [tab.path, tab.text])).toEqual([
      ['pages/home/main', '首页'],
      ['pages/activity/activityList/index', '活动'],
      ['pages/message/message', '消息'],
      ['pages/cart/cart', '进货单'],
      ['pages/mine/mine', '我的'],
    ])
    for (const tab of appConfig.tabBar) expect(paths.has(tab.path)).toBe(true)
  })

  it('preloads the subPage package from the home and mine tabs', () => {
    expect(appConfig.preloadRule).toEqual({ 'pages/home/main': ['subPage'], 'pages/mine/mine': ['subPage'] })
  })
})
