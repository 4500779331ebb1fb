import { ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { PromoProduct, SearchBrandLabel, SearchSuggestion } from '../../src/api/records/catalogue'
import { catalogue } from './catalogue'

const SUGGESTIONS = 10
const RECOMMENDATIONS = 6

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** The name with every occurrence of the word marked, as the backend marks it. */
function highlighted(name: string, word: string): string {
  return name
    .split(word)
    .map(escapeHtml)
    .join(`<span style="color:#f44">${escapeHtml(word)}</span>`)
}

function suggestions(context: DemoContext): SearchSuggestion[] {
  const word = (context.query.keyWord ?? '').trim()
  if (!word) return []
  return catalogue(context)
    .products.filter(({ spu }) => spu.productName.includes(word))
    .slice(0, SUGGESTIONS)
    .map(({ spu }) => ({ productName: highlighted(spu.productName, word), productNames: spu.productName }))
}

// The best sellers of the day.
function recommendations(context: DemoContext): PromoProduct[] {
  return [...catalogue(context).products]
    .sort((a, b) => b.spu.saleCount - a.spu.saleCount)
    .slice(0, RECOMMENDATIONS)
    .map(({ spu }) => ({
      productId: spu.productId,
      productImg: spu.thumbUrl,
      productName: spu.productName,
      productPrice: spu.minPrice,
      marketPrice: spu.minMarketPrice,
      saleCount: spu.saleCount,
      stock: spu.stock,
    }))
}

/** The brand the term names, or the empty label. */
function brandLabel(context: DemoContext): SearchBrandLabel {
  const term = (context.query.name ?? '').trim()
  const brand = term ? catalogue(context).brands.find(({ brandName }) => brandName.includes(term) || term.includes(brandName)) : undefined
  return brand ? { img: brand.categoryUrl, brandName: brand.brandName, brandMeetingplaceUrl: brand.brandMeetingplaceUrl } : { img: '', brandName: '', brandMeetingplaceUrl: '' }
}

const routes: DemoRoutes = (api) => {
  api.get('/secondLevel/getProductListHighlightKeyWord', (context) => ok(suggestions(context)))
  api.post('/secondLevel/setRecommendProducts', (context) => ok(recommendations(context)))
  api.get('/home/getProductListBrandByParam', (context) => ok(brandLabel(context)))
}

export default routes
