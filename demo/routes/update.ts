import { createHash } from 'node:crypto'
import { ok } from '../envelope'
import { png, type Rgba } from '../pictures'
import type { DemoRoutes } from '../router'
import type { UpdateInfo } from '../../src/api/records/app'

/** The demo's resource package: an update answer names it with `demoPackageSha256`. */
export const DEMO_PACKAGE_PATH = '/packages/helan-demo.wgt'
export const demoPackage = Buffer.from('禾岚货仓 演示资源包\n')
export const demoPackageSha256 = createHash('sha256').update(demoPackage).digest('hex')

const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff]
const CLEAR: Rgba = [0, 0, 0, 0]

/** A white ring with a cross, on nothing. */
function closeIcon(size = 56): Buffer {
  const centre = (size - 1) / 2
  return png(size, size, (x, y) => {
    const dx = x - centre
    const dy = y - centre
    const radius = Math.hypot(dx, dy)
    const ring = Math.abs(radius - size * 0.44) < size * 0.04
    const cross = radius < size * 0.26 && Math.min(Math.abs(dx - dy), Math.abs(dx + dy)) < size * 0.06
    return ring || cross ? WHITE : CLEAR
  })
}

/** A red band that fades to orange downwards. */
const headerPicture = (width = 560, height = 240): Buffer =>
  png(width, height, (_x, y) => [0xe4, Math.round(0x39 + (0x90 - 0x39) * (y / height)), 0x3c, 0xff])

const storePage = Buffer.from(
  '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>App Store（演示）</title><body style="font:16px system-ui;text-align:center;padding:60px 20px">App Store（演示）<h1>禾岚货仓</h1></body></html>',
)

const routes: DemoRoutes = (api) => {
  // The installed version is the newest unless a test scripts another answer ("/__demo/next").
  api.get('/uni-app/update', ({ query }) => {
    const answer: UpdateInfo = {
      update: false,
      updateType: 1,
      forceUpdateType: 0,
      updateContent: '',
      wgtUrl: '',
      version: query.versionName ?? '',
      versionNumber: Number(query.versionNumber) || 0,
      openType: 0,
    }
    return ok(answer)
  })
  api.picture(DEMO_PACKAGE_PATH, 'application/octet-stream', demoPackage)
  api.picture('/applets/update/close.png', 'image/png', closeIcon())
  api.picture('/applets/update/header.png', 'image/png', headerPicture())
  // Stands in for the store page that an iOS package update opens.
  api.picture('/app-store', 'text/html; charset=utf-8', storePage)
}

export default routes
