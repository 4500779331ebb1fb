import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope'
import type { DemoRoutes } from '../router'

// The union-id lookup of "产品定制", and the home tab's fixed pictures: the labelled tiles as
// PNG files, as the asset host serves pictures, and the icons drawn as SVG.

const SVG = 'image/svg+xml'
const svg = (width: number, height: number, shapes: string) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${shapes}</svg>`)

const round = (text: string, hue: number) =>
  svg(88, 88, `<circle cx="44" cy="44" r="42" fill="hsl(${hue} 70% 58%)"/><text x="44" y="52" font-size="22" text-anchor="middle" fill="#fff">${text}</text>`)

const ICONS: [path: string, picture: Buffer][] = [
  ['/applets/home/sold-out.png', svg(200, 200, '<circle cx="100" cy="100" r="60" fill="rgb(0 0 0 / 50%)"/><text x="100" y="110" font-size="28" text-anchor="middle" fill="#fff">已售罄</text>')],
  ['/applets/home/pop-close.png', svg(64, 64, '<circle cx="32" cy="32" r="30" fill="none" stroke="#fff" stroke-width="4"/><path d="M20 20L44 44M44 20L20 44" stroke="#fff" stroke-width="4"/>')],
  ['/applets/home/sousuohui.png', svg(32, 32, '<circle cx="14" cy="14" r="9" fill="none" stroke="#999" stroke-width="3"/><path d="M21 21L29 29" stroke="#999" stroke-width="3"/>')],
  ['/applets/mine/newhome/catroy1.png', round('美', 350)],
  ['/applets/mine/newhome/catroy2.png', round('食', 30)],
  ['/applets/mine/newhome/catroy3.png', round('洁', 190)],
  ['/applets/mine/newhome/catroy4.png', round('婴', 300)],
  ['/applets/mine/newhome/ranking.png', round('榜', 45)],
  ['/applets/mine/newhome/cate-more.png', svg(48, 48, '<rect x="8" y="10" width="32" height="4" fill="#666"/><rect x="8" y="22" width="32" height="4" fill="#666"/><rect x="8" y="34" width="32" height="4" fill="#666"/>')],
  ['/applets/home/customized3.png', svg(300, 12, '<rect y="5" width="300" height="2" fill="#f44"/>')],
]

const TILES = ['gift', 'c-stock', 'c-customized', 'w-stock', 'w-customized', 'more', 'customized1', 'customized2', 'customized4']

const routes: DemoRoutes = (api) => {
  // The WeChat user behind the session: the sandbox's account for the member bound to it.
  api.get('/user/get-by-unionId', ({ state, user }) => {
    if (!user) return fail('请先登录')
    const bound = Object.entries(state.table<Record<string, number>>('wechatAccounts')).find(([, memberId]) => String(memberId) === String(user.memberId))
    return ok(bound?.[0] ?? `demo-union-${user.memberId}`)
  })

  for (const [path, picture] of ICONS) api.picture(path, SVG, picture)
  for (const name of TILES) api.picture(`/applets/home/${name}.png`, 'image/png', readFileSync(fileURLToPath(new URL(`../fixtures/pictures/${name}.png`, import.meta.url))))
}

export default routes
