import type { DemoRoutes } from '../router'
import { label, svg, SVG } from '../svg'

// The marks drawn on order lines.

const routes: DemoRoutes = (api) => {
  api.picture('/applets/mini/car/cross.png', SVG, svg(64, 20, '<rect width="64" height="20" rx="4" fill="#7b4fd6"/>'))
  api.picture('/applets/qz-app/productDetail/distri-price.png', SVG, label('代发价', '#ff6509'))
}

export default routes
