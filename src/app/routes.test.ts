import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appConfig } from './config'

describe('route table', () => {
  const routes = appConfig.packages.flatMap((pkg) => pkg.routes)

  it('declares each route once, inside its own package', () => {
    expect(new Set(routes.map((route) => route.path)).size).toBe(routes.length)
    for (const pkg of appConfig.packages) {
      for (const route of pkg.routes) {
        if (pkg.name !== 'pages') expect(route.path.startsWith(`${pkg.name}/`)).toBe(true)
      }
    }
  })

  it('has a route for every address the README gives', () => {
    const addresses = [...readFileSync('README.md', 'utf8').matchAll(/`#\/([^`?]+)[^`]*`/g)].map((match) => match[1])
    expect(addresses.length).toBeGreaterThan(10)
    expect(addresses.filter((path) => !routes.some((route) => route.path === path))).toEqual([])
  })

  it('gives every route a title, but for the pages that draw or set their own', () => {
    const untitled = routes.filter((route) => !route.title).map((route) => route.path)
    // These name their title at run time or show an outside page in full.
    expect(untitled).toEqual([
      'pages/webVIew/webVIew',
      'pages/home/active',
      'orderPage/pages/order/LogisticsDetail',
      'orderPage/pages/order/Logistics',
      'subPage/pages/minePages/minePages',
    ])
    for (const route of routes.filter((candidate) => candidate.customNavigation)) expect(route.title).toBeTruthy()
  })

  // Loads every page of the app, which takes a while on a busy machine.
  it('has a declared route of its own package for every page file, and a page file for every route', { timeout: 30_000 }, async () => {
    for (const pkg of appConfig.packages) {
      const declared = new Set(pkg.routes.map((route) => route.path))
      const built = new Set(Object.keys(await pkg.load()))
      expect([...built].filter((path) => !declared.has(path)), `page files of ${pkg.name} without a route`).toEqual([])
      expect([...declared].filter((path) => !built.has(path)), `routes of ${pkg.name} without a page file`).toEqual([])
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
