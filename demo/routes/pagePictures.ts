import type { DemoRoutes } from '../router'
import { label, roundIcon, svg, SVG } from '../svg'

// Icons and banners of the product, message and account pages.

const icon = (shapes: string) => svg(48, 48, shapes)

// The pictures of the member levels 0 to 3: "vip" is the ordinary member's, "ssvip" the black card's.
const MEMBER_LEVELS: [file: string, tag: string, banner: string, colour: string][] = [
  ['vip', '普通会员', '普通会员价', '#999'],
  ['vvip', 'VIP', 'VIP 会员专享价', '#d4a017'],
  ['svip', 'SVIP', 'SVIP 会员专享价', '#b8860b'],
  ['ssvip', '黑卡', '黑卡会员专享价', '#222'],
]

const memberBanner = (text: string, colour: string) =>
  svg(750, 88, `<rect width="750" height="88" fill="${colour}"/><text x="32" y="56" font-size="32" font-weight="bold" fill="#fff">${text}</text>`)

const routes: DemoRoutes = (api) => {
  for (const [file, tag, banner, colour] of MEMBER_LEVELS) {
    api.picture(`/applets/main/${file}.png`, SVG, label(tag, colour))
    api.picture(`/applets/main/${file}-big.png`, SVG, memberBanner(banner, colour))
  }
  api.picture('/applets/main/jhd.png', SVG, icon('<path d="M8 12h5l4 20h20l4-14H15" fill="none" stroke="#333" stroke-width="3"/><circle cx="19" cy="38" r="3" fill="#333"/><circle cx="35" cy="38" r="3" fill="#333"/>'))
  api.picture('/applets/product/arrowRight.png', SVG, icon('<path d="M18 10l14 14-14 14" fill="none" stroke="#999" stroke-width="4"/>'))
  api.picture('/applets/qz-app/productDetail/save.png', SVG, icon('<path d="M24 8v22M14 20l10 10 10-10M10 38h28" fill="none" stroke="#333" stroke-width="3"/>'))
  api.picture('/applets/mine/newhome/del-icon.png', SVG, icon('<path d="M14 16h20l-2 24H16zM10 16h28M20 10h8" fill="none" stroke="#999" stroke-width="3"/>'))
  api.picture('/applets/home/taxationIon.png', SVG, roundIcon('?', '#bbb'))
  for (const [n, colour] of [[1, '#e4393c'], [2, '#f08a24'], [3, '#3a8ee6']] as const) api.picture(`/applets/home/logistics-${n}.png`, SVG, roundIcon('✓', colour))
  api.picture('/applets/order/uxVip.png', SVG, label('VIP', '#d4a017'))
  api.picture('/applets/order/uxBlack.png', SVG, label('黑卡', '#222'))
  api.picture('/applets/mini/publice/logo.png', SVG, roundIcon('禾', '#07c160'))
  api.picture('/applets/mini/publice/publice_success.png', SVG, roundIcon('✓', '#07c160'))
  api.picture('/applets/mini/publice-img.png', SVG, svg(600, 360, '<rect width="600" height="360" rx="16" fill="#f5f5f5"/><rect x="40" y="40" width="520" height="80" rx="10" fill="#fff"/><text x="70" y="92" font-size="30" fill="#333">禾岚货仓 公众号</text><rect x="40" y="150" width="520" height="170" rx="10" fill="#fff"/><text x="70" y="246" font-size="26" fill="#07c160">关注后即可接收消息通知</text>'))
  api.picture('/applets/pc-mall/userHome/qzhc_qrcode.jpg', SVG, svg(240, 240, '<rect width="240" height="240" fill="#fff"/><rect x="20" y="20" width="60" height="60" fill="#000"/><rect x="160" y="20" width="60" height="60" fill="#000"/><rect x="20" y="160" width="60" height="60" fill="#000"/><rect x="100" y="100" width="40" height="40" fill="#000"/><rect x="160" y="160" width="20" height="20" fill="#000"/><rect x="200" y="190" width="20" height="30" fill="#000"/>'))
}

export default routes
