/*
 * Hands one flat list of picture paths to `servePictureFiles`; names that share a folder are
 * expanded from short arrays, so a further icon needs only its name in the right array, or its
 * full path.
 */
import { servePictureFiles } from '../pictureFiles'
import type { DemoRoutes } from '../router'

// The icons and backgrounds of the mine tab.

const PICTURES = [
  '/applets/mine/wechat.png',
  '/applets/mine/setting.png',
  ...['wholesale', 'batch', 'cross', 'customized'].map((name) => `/applets/mini/order/${name}.png`),
  ...['invitation', 'manager', 'balance', 'invoice', 'help'].map((name) => `/applets/mine/service/${name}.png`),
  ...['address', 'policy', 'rules', 'privacy'].map((name) => `/applets/mine/application/${name}.png`),
  '/applets/mini/activity/mainbg.png',
  '/applets/mini/right-public-arrow.png',
  '/applets/loading/activity.png',
]

const routes: DemoRoutes = (api) => servePictureFiles(api, PICTURES)

export default routes
