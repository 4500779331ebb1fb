import { png, plainPng } from '../pictures'
import type { DemoRoutes } from '../router'

/** The login choice's background (a warm gradient) and the logo. */
const routes: DemoRoutes = (api) => {
  api.picture('/applets/login/login_bg.png', 'image/png', png(75, 162, (_x, y) => [255 - Math.round(y / 4), 244 - Math.round(y / 3), 228 - Math.round(y / 2), 0xff]))
  api.picture('/applets/login/qzhc.png', 'image/png', plainPng(96, 96, [0xe1, 0xbd, 0x85, 0xff]))
}

export default routes
