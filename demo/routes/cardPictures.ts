import type { DemoRoutes } from '../router'
import { label, svg, SVG } from '../svg'

// The pictures of the product cards and list pages, drawn as labelled SVG.


const ROLE_TAGS: [file: string, text: string, colour: string][] = [
  ['member', '会员', '#f08a24'],
  ['vip', 'VIP', '#d4a017'],
  ['svip', 'SVIP', '#b8860b'],
  ['black', '黑卡', '#222'],
  ['svip-experience', 'SVIP体验', '#c9a227'],
  ['black-experience', '黑卡体验', '#444'],
]

const routes: DemoRoutes = (api) => {
  for (const [file, text, colour] of ROLE_TAGS) {
    api.picture(`/applets/rolePrice/${file}.png`, SVG, label(text, colour))
    api.picture(`/applets/rolePrice/${file}-lose.png`, SVG, label(text, '#bbb'))
  }
  api.picture('/applets/youhui.png', SVG, label('优惠', '#f44'))
  api.picture(
    '/applets/loading/product-default.png',
    SVG,
    svg(240, 240, '<rect width="240" height="240" fill="#eee"/><rect x="80" y="70" width="80" height="100" rx="10" fill="#ccc"/>'),
  )
  api.picture(
    '/app/batch-goods.png',
    SVG,
    svg(
      750,
      300,
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ffb347"/></linearGradient></defs>' +
        '<rect width="750" height="300" fill="url(#g)"/><text x="60" y="150" font-size="64" font-weight="bold" fill="#fff">一件代发</text>' +
        '<text x="62" y="210" font-size="28" fill="#fff">单件起订 · 平台直发到您的顾客</text>',
    ),
  )
}

export default routes
