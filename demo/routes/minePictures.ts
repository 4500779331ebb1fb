/*
 * Supplies the mine tab's artwork as SVG drawings made in code. Most entries are a coloured disc
 * with one white character, drawn by a small helper, and the rest carry their own markup. The
 * drawings are made once, when the module loads, and the route function then registers the
 * finished buffers.
 */
import type { DemoRoutes } from '../router'
import { svg, SVG } from '../svg'

// The icons and backgrounds of the mine tab.

const round = (glyph: string, colour: string) =>
  svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${colour}"/><text x="32" y="41" font-size="26" font-weight="bold" text-anchor="middle" fill="#fff">${glyph}</text>`)

/**
 * Pairs each path with its finished picture. The helper sets the text baseline at 41, below the
 * centre line of 32, so that a 26-pixel character looks centred in the disc. A new icon needs only
 * a path, a single character and a colour, since a longer text would run over the edge.
 */
const PICTURES: [path: string, picture: Buffer][] = [
  ['/applets/mine/wechat.png', round('微', '#2fae5f')],
  ['/applets/mine/setting.png', svg(48, 48, '<circle cx="24" cy="24" r="14" fill="none" stroke="#f3dcb2" stroke-width="5" stroke-dasharray="6 3"/><circle cx="24" cy="24" r="5" fill="#f3dcb2"/>')],
  ['/applets/mini/order/wholesale.png', round('批', '#c9a063')],
  ['/applets/mini/order/batch.png', round('代', '#b98f52')],
  ['/applets/mini/order/cross.png', round('跨', '#3a8ee6')],
  ['/applets/mini/order/customized.png', round('定', '#a87e43')],
  ['/applets/mine/service/invitation.png', round('邀', '#f08a24')],
  ['/applets/mine/service/manager.png', round('管', '#c9a063')],
  ['/applets/mine/service/balance.png', round('余', '#d4a017')],
  ['/applets/mine/service/invoice.png', round('票', '#3a8ee6')],
  ['/applets/mine/service/help.png', round('助', '#2fae5f')],
  ['/applets/mine/application/address.png', round('址', '#e4655f')],
  ['/applets/mine/application/policy.png', round('政', '#b98f52')],
  ['/applets/mine/application/rules.png', round('规', '#8a6d3b')],
  ['/applets/mine/application/privacy.png', round('隐', '#666')],
  ['/applets/mini/activity/mainbg.png', svg(750, 300, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbf6ee"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>')],
  ['/applets/mini/right-public-arrow.png', svg(32, 32, '<path d="M12 6l10 10-10 10" fill="none" stroke="#999" stroke-width="3"/>')],
  ['/applets/loading/activity.png', svg(750, 120, '<rect width="750" height="120" fill="#f8f8f8"/><text x="375" y="70" font-size="26" text-anchor="middle" fill="#ccc">禾岚货仓 · 品质批发</text>')],
]

const routes: DemoRoutes = (api) => {
  // Paths ending in .png still carry SVG, so the type has to be passed along explicitly.
  for (const [path, picture] of PICTURES) api.picture(path, SVG, picture)
}

export default routes
