import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope'
import type { DemoRoutes } from '../router'

// The union-id lookup of "产品定制", and the home tab's fixed pictures: PNG files under their own
// names, as the asset host serves pictures (an SVG would be a document of its own to the browser).

const PICTURES = [
  ...['gift', 'c-stock', 'c-customized', 'w-stock', 'w-customized', 'more', 'customized1', 'customized2', 'customized3', 'customized4', 'sold-out', 'pop-close', 'sousuohui'].map(
    (name) => `/applets/home/${name}.png`,
  ),
  ...['catroy1', 'catroy2', 'catroy3', 'catroy4', 'ranking', 'cate-more'].map((name) => `/applets/mine/newhome/${name}.png`),
]

const routes: DemoRoutes = (api) => {
  // The WeChat user behind the session: the sandbox's account for the member bound to it.
  api.get('/user/get-by-unionId', ({ state, user }) => {
    if (!user) return fail('请先登录')
    const bound = Object.entries(state.table<Record<string, number>>('wechatAccounts')).find(([, memberId]) => String(memberId) === String(user.memberId))
    return ok(bound?.[0] ?? `demo-union-${user.memberId}`)
  })

  for (const path of PICTURES) api.picture(path, 'image/png', readFileSync(fileURLToPath(new URL(`../fixtures/pictures/${basename(path)}`, import.meta.url))))
}

export default routes
