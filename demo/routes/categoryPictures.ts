import type { DemoRoutes } from '../router'
import { svg, SVG } from '../svg'

// The search icon of the category page's switch row.
const routes: DemoRoutes = (api) => {
  api.picture('/applets/main/soushuo.png', SVG, svg(48, 48, '<circle cx="21" cy="21" r="12" fill="none" stroke="#333" stroke-width="4"/><path d="M30 30l10 10" stroke="#333" stroke-width="4" stroke-linecap="round"/>'))
}

export default routes
