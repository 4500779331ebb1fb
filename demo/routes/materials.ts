import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import { svg, SVG } from '../svg'

// The material centre: sales materials in the recommended or the newest order, searched by a
// word of their text or product, and the count of their shares.

interface SeedMaterial {
  id: number
  userHead: string
  userName: string
  /** "YYYY-MM-DD hh:mm:ss": its text order is its time order. */
  createTime: string
  content: string
  productIntrodImagesList: { image: string }[]
  shareQuantity: number
  productVo: { productId: string; incId: string; productUrl: string; productName: string; price: number }
}

const NEWEST = 2
const PHOTO_COLOURS = ['#e4393c', '#f08a24', '#f5c342', '#7cc36b', '#3bb3a0', '#3a8ee6', '#6a6ee0', '#a45fd6', '#d65fa8', '#8d6e63', '#607d8b', '#26a69a']

const materials = (context: DemoContext) => context.state.table<SeedMaterial[]>('materials')

const matches = (material: SeedMaterial, word: string) =>
  !word || material.content.toLowerCase().includes(word) || material.productVo.productName.toLowerCase().includes(word)

const newestFirst = (a: SeedMaterial, b: SeedMaterial) => b.createTime.localeCompare(a.createTime)

const onTheWire = (material: SeedMaterial) => ({ ...material, contentArray: material.content.split('\n') })

const photo = (n: number, colour: string) =>
  svg(
    600,
    600,
    `<rect width="600" height="600" fill="${colour}"/><rect x="60" y="60" width="480" height="480" rx="40" fill="#fff" opacity="0.25"/><text x="300" y="330" font-size="72" font-weight="bold" text-anchor="middle" fill="#fff">素材图 ${n}</text>`,
  )

const icon = (shapes: string) => svg(48, 48, shapes)

const routes: DemoRoutes = (api) => {
  api.post('/productIntrod/queryProductIntrodList', (context) => {
    const { pageNum, pageSize, orderType, selectInfo } = context.body
    const size = Number(pageSize) || 10
    const pageNo = Math.max(1, Number(pageNum) || 1)
    const word = String(selectInfo ?? '').trim().toLowerCase()
    const found = materials(context).filter((material) => matches(material, word))
    const ordered = Number(orderType) === NEWEST ? [...found].sort(newestFirst) : found
    return ok({ datas: ordered.slice((pageNo - 1) * size, pageNo * size).map(onTheWire), totalPage: Math.ceil(ordered.length / size) })
  })

  api.post('/productIntrod/addShareQuantity', (context) => {
    const material = materials(context).find((entry) => String(entry.id) === String(context.body.introdId))
    if (!material) return fail('素材不存在')
    material.shareQuantity += 1
    return ok(null)
  })

  PHOTO_COLOURS.forEach((colour, i) => api.picture(`/applets/demo/material/photo-${i + 1}.svg`, SVG, photo(i + 1, colour)))
  api.picture('/applets/material/logo.png', SVG, svg(95, 22, '<rect width="95" height="22" rx="4" fill="#e4393c"/><text x="47.5" y="16" font-size="13" font-weight="bold" text-anchor="middle" fill="#fff">禾岚货仓</text>'))
  api.picture('/applets/material/avatar.png', SVG, svg(93, 93, '<circle cx="46.5" cy="46.5" r="43" fill="none" stroke="#f08a24" stroke-width="6"/>'))
  api.picture('/applets/material/delete.png', SVG, icon('<path d="M14 16h20l-2 24H16zM10 16h28M20 10h8" fill="none" stroke="#999" stroke-width="3"/>'))
  api.picture('/applets/material/bg-line.png', SVG, svg(60, 8, '<rect width="60" height="8" rx="4" fill="#e4393c"/>'))
  api.picture('/applets/material/empty.png', SVG, svg(320, 240, '<rect x="60" y="40" width="200" height="150" rx="16" fill="#f2f2f2"/><circle cx="140" cy="110" r="34" fill="none" stroke="#ccc" stroke-width="8"/><path d="M165 135l30 30" stroke="#ccc" stroke-width="10" stroke-linecap="round"/>'))
  api.picture('/applets/material/btn_slices.png', SVG, icon('<circle cx="24" cy="24" r="22" fill="#fff" stroke="#ddd" stroke-width="2"/><path d="M14 28l10-10 10 10" fill="none" stroke="#e4393c" stroke-width="4"/>'))
  api.picture('/applets/material/checked.png', SVG, icon('<circle cx="24" cy="24" r="22" fill="#07c160"/><path d="M13 24l8 8 14-15" fill="none" stroke="#fff" stroke-width="4"/>'))
  api.picture('/applets/material/loading.png', SVG, icon('<circle cx="24" cy="24" r="18" fill="none" stroke="#eee" stroke-width="5"/><path d="M24 6a18 18 0 0 1 18 18" fill="none" stroke="#f08a24" stroke-width="5"/>'))
  api.picture('/applets/material/desc.png', SVG, svg(600, 120, '<rect width="600" height="120" rx="12" fill="#fff7ec"/><text x="300" y="52" font-size="26" text-anchor="middle" fill="#f08a24">打开微信朋友圈</text><text x="300" y="92" font-size="22" text-anchor="middle" fill="#999">粘贴文案，选择相册中的图片发布</text>'))
  api.picture('/applets/material/close.png', SVG, icon('<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.4)"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4"/>'))
  api.picture('/applets/material/savePoster.png', SVG, icon('<circle cx="24" cy="24" r="22" fill="#f08a24"/><path d="M24 12v18M16 23l8 8 8-8M14 36h20" fill="none" stroke="#fff" stroke-width="3"/>'))
  api.picture('/applets/material/arrow.png', SVG, icon('<path d="M18 10l14 14-14 14" fill="none" stroke="#f08a24" stroke-width="4"/>'))
}

export default routes
