import { fail, ok } from '../envelope'
import { servePictureFiles } from '../pictureFiles'
import type { DemoRoutes } from '../router'
import { png, type Rgba } from '../pictures'
import { svg, SVG } from '../svg'
import { INVITE_CODE_PATH } from './invitation'

// The product page's share road: the mini-program code of a product and the pictures of the
// poster, the share sheet and the customer-service button.

const CODE_PATH = '/applets/demo/productCode.png'
const BLACK: Rgba = [0, 0, 0, 255]
const WHITE: Rgba = [255, 255, 255, 255]

/** A code-like picture: three finder squares and a fixed scatter of cells, 8 px each. */
function codePicture(colour: Rgba): Buffer {
  const cells = 21
  const finder = (cx: number, cy: number) => {
    const d = Math.max(Math.abs(cx - 3), Math.abs(cy - 3))
    return d !== 2
  }
  return png(cells * 8, cells * 8, (x, y) => {
    const cx = Math.floor(x / 8)
    const cy = Math.floor(y / 8)
    if (cx < 7 && cy < 7) return finder(cx, cy) ? colour : WHITE
    if (cx > 13 && cy < 7) return finder(cx - 14, cy) ? colour : WHITE
    if (cx < 7 && cy > 13) return finder(cx, cy - 14) ? colour : WHITE
    return (cx * 7 + cy * 13) % 5 < 2 ? colour : WHITE
  })
}

const icon = (colour: string, glyph: string) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${colour}"/><text x="24" y="31" font-size="18" font-weight="bold" text-anchor="middle" fill="#fff">${glyph}</text>`)

const routes: DemoRoutes = (api) => {
  api.get('/product/getCode', ({ query, assetUrl }) => {
    if (!query.page || !query.param) return fail('缺少页面或参数')
    // The invitation's code on the home page shows the code it carries.
    const picture = query.page === 'pages/home/main' ? INVITE_CODE_PATH : CODE_PATH
    return ok(`${assetUrl(picture)}?scene=${encodeURIComponent(query.param)}`)
  })
  api.picture(CODE_PATH, 'image/png', codePicture(BLACK))
  api.picture('/applets/defaut_product_code.jpg', 'image/png', codePicture([120, 120, 120, 255]))
  api.picture(
    '/applets/share/posterBg.png',
    SVG,
    svg(275, 400, '<rect width="275" height="400" fill="#fdf6ec"/><rect width="275" height="44" fill="#e4393c"/><text x="137" y="29" font-size="16" font-weight="bold" text-anchor="middle" fill="#fff">禾岚货仓 好物推荐</text>'),
  )
  api.picture('/applets/share/wechatFriends.png', SVG, icon('#07c160', '微'))
  api.picture('/applets/share/poster.png', SVG, icon('#f08a24', '图'))
  servePictureFiles(api, ['/applets/main/fx.png', '/applets/main/kf.png'])
}

export default routes
