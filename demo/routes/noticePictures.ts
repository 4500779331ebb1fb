/*
 * Registers two fixed SVG drawings, built once at load on a shared canvas of 160 by 160.
 */
import type { DemoRoutes } from '../router'

// Our own drawings for the login prompt and the empty-list notice.
const svg = (body: string) => Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">${body}</svg>`)

/**
 * SVG paints in order: the pale disc must come first, and the keyhole last to stay visible on the
 * body.
 */
const lock = svg(
  '<circle cx="80" cy="80" r="76" fill="#fdecec"/>' +
    '<path d="M56 72v-12a24 24 0 0 1 48 0v12" fill="none" stroke="#e4393c" stroke-width="8"/>' +
    '<rect x="46" y="72" width="68" height="52" rx="8" fill="#e4393c"/>' +
    '<circle cx="80" cy="96" r="7" fill="#fff"/>',
)

/**
 * The second path adds the front edges, meeting the outline at its bottom corner (80, 132).
 */
const emptyBox = svg(
  '<ellipse cx="80" cy="132" rx="56" ry="8" fill="#eee"/>' +
    '<path d="M36 64l44-20 44 20v52l-44 16-44-16z" fill="#f5f5f5" stroke="#ccc" stroke-width="4" stroke-linejoin="round"/>' +
    '<path d="M36 64l44 18 44-18M80 82v50" fill="none" stroke="#ccc" stroke-width="4"/>',
)

const routes: DemoRoutes = (api) => {
  api.picture('/applets/auth-icon.png', 'image/svg+xml', lock)
  api.picture('/applets/customer/empty-list.png', 'image/svg+xml', emptyBox)
}

export default routes
