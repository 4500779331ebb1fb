import { fail, ok } from '../envelope'
import { servePictureFiles } from '../pictureFiles'
import type { DemoRoutes } from '../router'

// The union-id lookup of "产品定制", and the home tab's fixed pictures.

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

  servePictureFiles(api, PICTURES)
}

export default routes
