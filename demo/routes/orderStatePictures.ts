/*
 * Draws the small pictures of the order pages as SVG and registers each under a fixed path. The
 * badges are built when the module loads and registered from a table; the other drawings are made
 * while the routes are registered. Paths keep their .png ending, although the type given with them
 * is SVG.
 */
import type { DemoRoutes } from '../router'
import { svg, SVG } from '../svg'

// The order pages' state pictures, marks and arrows.

const badge = (colour: string, mark: string) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#fff"/><circle cx="24" cy="24" r="18" fill="${colour}"/><text x="24" y="31" font-size="20" font-weight="bold" text-anchor="middle" fill="#fff">${mark}</text>`)

/**
 * The keys are the exact request paths, so a new state badge needs only a new entry here.
 */
const STATE_PICTURES: Record<string, Buffer> = {
  '/applets/order/type-02.png': badge('#ff9f1a', '付'),
  '/applets/order/type-03.png': badge('#3d8bfd', '发'),
  '/applets/order/type-04.png': badge('#20a162', '收'),
  '/applets/order/type-05.png': badge('#20a162', '✓'),
  '/applets/order/type-06.png': badge('#999', '关'),
  '/applets/order/sh.png': badge('#7b4fd6', '审'),
  '/applets/order/type-09.png': badge('#ff9f1a', '退'),
  '/applets/order/type-10.png': badge('#20a162', '退'),
  '/applets/order/type-11.png': badge('#e4393c', '✕'),
}

/**
 * Points are x,y pairs in a 24 by 24 box.
 */
const arrow = (points: string) => svg(24, 24, `<polyline points="${points}" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round"/>`)

const routes: DemoRoutes = (api) => {
  for (const [path, picture] of Object.entries(STATE_PICTURES)) api.picture(path, SVG, picture)
  api.picture('/applets/order/logo-img.png', SVG, svg(80, 80, '<rect x="10" y="20" width="60" height="46" rx="6" fill="#fff" opacity=".25"/><rect x="24" y="10" width="32" height="16" rx="4" fill="#fff" opacity=".35"/>'))
  api.picture('/applets/order/cha.png', SVG, svg(24, 24, '<path d="M6 6l12 12M18 6L6 18" stroke="#999" stroke-width="2.5" stroke-linecap="round"/>'))
  // A map pin: the outline runs from the top at 12,2 down to its tip at 12,22 and back, with a
  // white dot in the head.
  api.picture('/applets/order/type-07.png', SVG, svg(24, 24, '<path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="#ff6509"/><circle cx="12" cy="9" r="2.5" fill="#fff"/>'))
  api.picture('/applets/order/type-08.png', SVG, svg(375, 4, '<rect width="375" height="4" fill="#ff6509"/><rect x="0" width="375" height="4" fill="#3d8bfd" opacity=".5" stroke-dasharray="20 12"/>'))
  // SVG counts y downwards, so the middle point at y 15, below the ends at y 9, makes this arrow
  // point down. The next one swaps the two values and points up.
  api.picture('/applets/mini/order/arrow-bottom.png', SVG, arrow('6,9 12,15 18,9'))
  api.picture('/applets/mini/order/arrow-top.png', SVG, arrow('6,15 12,9 18,15'))
}

export default routes
