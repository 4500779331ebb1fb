/*
 * Registers a fixed set of drawn pictures by path. Each drawing is made once, when the routes are
 * set up, and goes out with the SVG type although its path ends in .png.
 */
import type { DemoRoutes } from '../router'
import { label, svg, SVG } from '../svg'

// The marks drawn on order lines, and the identity-card pictures of the cross-border buyer.

const idCard = (side: string, colour: string) =>
  svg(320, 200, `<rect width="320" height="200" rx="14" fill="${colour}"/><rect x="24" y="40" width="96" height="120" rx="8" fill="#fff" opacity=".7"/><text x="220" y="112" font-size="26" text-anchor="middle" fill="#fff">${side}</text>`)

const routes: DemoRoutes = (api) => {
  api.picture('/applets/mini/car/cross.png', SVG, label('跨境', '#7b4fd6', 20))
  api.picture('/applets/qz-app/productDetail/distri-price.png', SVG, label('代发价', '#ff6509'))
  api.picture('/applets/aboutUs/privacyAgreement/card1.png', SVG, idCard('人像面', '#8fb3d9'))
  api.picture('/applets/aboutUs/privacyAgreement/card2.png', SVG, idCard('国徽面', '#d9a98f'))
  // The cardImg pair shows the same two sides as card1 and card2, but paler and with 上传 (upload)
  // before the name.
  api.picture('/applets/aboutUs/privacyAgreement/cardImg1.png', SVG, idCard('上传人像面', '#c7d6e6'))
  api.picture('/applets/aboutUs/privacyAgreement/cardImg2.png', SVG, idCard('上传国徽面', '#e6d2c7'))
  api.picture('/applets/mine/realAuthent.png', SVG, svg(120, 120, '<circle cx="60" cy="60" r="56" fill="#19be6b"/><path d="M34 62l18 18 36-38" fill="none" stroke="#fff" stroke-width="10"/>'))
}

export default routes
