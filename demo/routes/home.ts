import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope'
import type { DemoRoutes } from '../router'

// The union-id lookup of "产品定制", and the home tab's fixed pictures, as PNG files: the asset
// host serves pictures, and an SVG would be a document of its own to the browser.

const ICONS: Record<string, string> = {
  'sold-out': '/applets/home/sold-out.png',
  'pop-close': '/applets/home/pop-close.png',
  sousuohui: '/applets/home/sousuohui.png',
  catroy1: '/applets/mine/newhome/catroy1.png',
  catroy2: '/applets/mine/newhome/catroy2.png',
  catroy3: '/applets/mine/newhome/catroy3.png',
  catroy4: '/applets/mine/newhome/catroy4.png',
  ranking: '/applets/mine/newhome/ranking.png',
  'cate-more': '/applets/mine/newhome/cate-more.png',
  customized3: '/applets/home/customized3.png',
}

const TILES = ['gift', 'c-stock', 'c-customized', 'w-stock', 'w-customized', 'more', 'customized1', 'customized2', 'customized4']

const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`../fixtures/pictures/${name}.png`, import.meta.url)))

const routes: DemoRoutes = (api) => {
  // The WeChat user behind the session: the sandbox's account for the member bound to it.
  api.get('/user/get-by-unionId', ({ state, user }) => {
    if (!user) return fail('请先登录')
    const bound = Object.entries(state.table<Record<string, number>>('wechatAccounts')).find(([, memberId]) => String(memberId) === String(user.memberId))
    return ok(bound?.[0] ?? `demo-union-${user.memberId}`)
  })

  for (const [name, path] of Object.entries(ICONS)) api.picture(path, 'image/png', fixture(name))
  for (const name of TILES) api.picture(`/applets/home/${name}.png`, 'image/png', fixture(name))
}

export default routes
