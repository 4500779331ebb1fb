import type { RoutePath } from '@/app/routes'
import type { OpenKind, PageOpener, PageParams } from './openPage'

// The pages that links of the member pages name instead of giving their path.
const NAMED_ROUTES: Record<string, RoutePath> = {
  memberExplain: 'orderPage/pages/memberCenter/memberExplain',
  serverAgreement: 'subPage/pages/minePages/profile/aboutUs/serverAgreement',
  CheckOut: 'orderPage/pages/order/checkOut',
  weekCardRecord: 'orderPage/pages/memberCenter/weekCardRecord',
}

/** Opens the page of a route name through `open`; a name without a page is logged and opens nothing. */
export function openNamed(open: PageOpener, name: string, query: PageParams = {}, how?: OpenKind): void {
  const path = Object.hasOwn(NAMED_ROUTES, name) ? NAMED_ROUTES[name] : undefined
  if (!path) {
    console.error(`[page] no page is named ${name}`)
    return
  }
  open(path, query, how)
}
