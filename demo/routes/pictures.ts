import { loadingGif, plainPng } from '../pictures'
import type { DemoRoutes } from '../router'

const routes: DemoRoutes = (api) => {
  api.picture('/applets/loading/loading.gif', 'image/gif', loadingGif())
  api.picture('/applets/demo/head.png', 'image/png', plainPng(96, 96, [0xd9, 0xa4, 0x6b, 0xff]))
}

export default routes
