/*
 * Registers the pictures of several page groups from two sources. The paths in PRODUCT_PAGE are
 * handed to servePictureFiles, and the rest are SVG drawings built here once at set-up. A drawing
 * is sent with the SVG type whatever its path ends in, so the .png and .jpg endings just match the
 * addresses the pages ask for.
 */
import { servePictureFiles } from '../pictureFiles'
import type { DemoRoutes } from '../router'
import { label, roundIcon, svg, SVG } from '../svg'

// Icons and banners of the product, message and account pages.

const icon = (shapes: string) => svg(48, 48, shapes)

// The product page's first screen: the member price banners and marks of the levels 0 to 3 ("vip"
// the ordinary member's, "ssvip" the black card's), the cross-border notes and the action icons.
const PRODUCT_PAGE = [
  ...['vip', 'vvip', 'svip', 'ssvip'].flatMap((level) => [`/applets/main/${level}.png`, `/applets/main/${level}-big.png`]),
  '/applets/main/jhd.png',
  '/applets/product/arrowRight.png',
  '/applets/home/taxationIon.png',
  ...[1, 2, 3].map((n) => `/applets/home/logistics-${n}.png`),
]

const routes: DemoRoutes = (api) => {
  // The list holds two paths for each level, the mark and its "-big" banner, so a new level needs
  // both pictures.
  servePictureFiles(api, PRODUCT_PAGE)
  // The icons share a 48 by 48 canvas, so path coordinates must stay within 0 to 48.
  api.picture('/applets/qz-app/productDetail/save.png', SVG, icon('<path d="M24 8v22M14 20l10 10 10-10M10 38h28" fill="none" stroke="#333" stroke-width="3"/>'))
  api.picture('/applets/mine/newhome/del-icon.png', SVG, icon('<path d="M14 16h20l-2 24H16zM10 16h28M20 10h8" fill="none" stroke="#999" stroke-width="3"/>'))
  api.picture('/applets/order/uxVip.png', SVG, label('VIP', '#d4a017'))
  api.picture('/applets/order/uxBlack.png', SVG, label('黑卡', '#222'))
  api.picture('/applets/mini/publice/logo.png', SVG, roundIcon('禾', '#07c160'))
  api.picture('/applets/mini/publice/publice_success.png', SVG, roundIcon('✓', '#07c160'))
  api.picture('/applets/mini/publice-img.png', SVG, svg(600, 360, '<rect width="600" height="360" rx="16" fill="#f5f5f5"/><rect x="40" y="40" width="520" height="80" rx="10" fill="#fff"/><text x="70" y="92" font-size="30" fill="#333">禾岚货仓 公众号</text><rect x="40" y="150" width="520" height="170" rx="10" fill="#fff"/><text x="70" y="246" font-size="26" fill="#07c160">关注后即可接收消息通知</text>'))
  // Plain squares that give the look of a QR code; the three large ones are its corner marks.
  api.picture('/applets/pc-mall/userHome/qzhc_qrcode.jpg', SVG, svg(240, 240, '<rect width="240" height="240" fill="#fff"/><rect x="20" y="20" width="60" height="60" fill="#000"/><rect x="160" y="20" width="60" height="60" fill="#000"/><rect x="20" y="160" width="60" height="60" fill="#000"/><rect x="100" y="100" width="40" height="40" fill="#000"/><rect x="160" y="160" width="20" height="20" fill="#000"/><rect x="200" y="190" width="20" height="30" fill="#000"/>'))
}

export default routes
