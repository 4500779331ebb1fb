/*
 * Builds the national pavilions from a compact seed: their lists, their products for the catalogue
 * and their pictures. importedGoods expands each seeded good into a full product with two SKUs and
 * keeps the result per seed object. The two routes read the seed table at request time, while the
 * pictures are registered from the fixture file at set-up. Product ids and picture paths are both
 * made from the country's id and the good's position, which is what ties a product to its picture.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { ListProduct, NationalPavilion } from '../../src/api/records/catalogue'
import type { Sku } from '../../src/api/records/product'
import type { SeedBrand, SeedProduct } from '../seedProducts'
import { svg, SVG } from '../svg'
import { drawnOnce, hsl, paintPng } from '../raster'

/** One imported product of a pavilion; the demo draws its SKUs and details from these few fields. */
interface ImportedGood {
  productName: string
  categoryId: string
  secondCategoryId: string
  /**
   * Looked up among the same country's brands; without a match the product gets an empty brand
   * name.
   */
  brandId: string
  /** The cheapest (whole-box) price in fen. */
  price: number
  /**
   * 2 and 4 mark cross-border goods, which carry import tax.
   */
  tradeType: ListProduct['tradeType']
  /**
   * 1 marks dropship goods, as in the order confirmation.
   */
  saleType: number
  saleCount: number
  /**
   * Sets the stock of both SKUs to 0, but the product keeps status 1 and stays listed.
   */
  soldOut?: boolean
}

interface Country extends NationalPavilion {
  brands: SeedBrand[]
  goods: ImportedGood[]
}

export interface PavilionSeed {
  countries: Country[]
}

const FIXTURE = fileURLToPath(new URL('../fixtures/pavilions.json', import.meta.url))
const pavilionSeed = ({ state }: DemoContext) => state.table<PavilionSeed>('pavilions')

/**
 * Rounds to the nearest ten fen: 1_234 becomes 1_230 and 1_235 becomes 1_240.
 */
const toTen = (fen: number) => Math.round(fen / 10) * 10
/**
 * Members pay 95, 90 and 85 percent of the retail price: 10_000 gives 9_500, 9_000 and 8_500.
 */
const tiers = (retail: number) => ({ level10Price: toTen(retail * 0.95), level20Price: toTen(retail * 0.9), level30Price: toTen(retail * 0.85) })
const productPicture = (assetHost: string, id: string) => `${assetHost}/demo/pavilions/product-${id}.png`

/**
 * Both SKUs are priced per piece and differ in step. A good of 10_000 sells as single pieces at
 * 10_600 in steps of 1, or by the box at 10_000 in steps of 6, so one box costs 60_000.
 */
function sku(productId: string, good: ImportedGood, kind: 'piece' | 'box', thumbUrl: string): Sku {
  const [name, step, retail, stock] = kind === 'piece' ? ['单件', 1, toTen(good.price * 1.06), 12] : ['整箱6件', 6, good.price, 120]
  const price = tiers(retail)
  // Must stay the same test as isCross in seedProduct, because the order confirmation adds tax
  // just for products marked isCross.
  const taxed = good.tradeType === 2 || good.tradeType === 4
  // Tax follows each tier's own price: 10_000 gives 910. Untaxed goods get 0 and not undefined, so
  // no rate is applied in its place later.
  const tax = (fen: number) => (taxed ? toTen(fen * 0.091) : 0)
  return {
    skuId: `${productId}-${kind}`,
    skuName: `${good.productName} ${name}`,
    propertyValueIds: `${productId}-${kind}-v`,
    propertyValues: name,
    stock: good.soldOut ? 0 : stock,
    step,
    retailPrice: retail,
    marketPrice: toTen(retail * 1.35),
    ...price,
    thumbUrlForShopNow: thumbUrl,
    isShippingFree: 1,
    showShippingFree: 0,
    // The box is the cheaper line, whose prices the cards show: the product page preselects it.
    selectFlag: kind === 'box' ? 1 : 0,
    retailTax: tax(retail),
    level10Tax: tax(price.level10Price),
    level20Tax: tax(price.level20Price),
    level30Tax: tax(price.level30Price),
  }
}

/**
 * position is the good's place in the seed, counted from 0, and goes into its id, picture, listing
 * day and spuCode. Moving a good in the list therefore gives it another identity. The day is
 * position + 1 in June, so a country has room for 30 goods.
 */
function seedProduct(country: Country, good: ImportedGood, position: number, assetHost: string): SeedProduct {
  const productId = `g${country.countryId}-${position + 1}`
  const thumbUrl = productPicture(assetHost, `${country.countryId}-${position + 1}`)
  const brand = country.brands.find((entry) => entry.brandId === good.brandId)
  // The order matters: the code below takes the piece from index 0 and the box from index 1.
  const skus = [sku(productId, good, 'piece', thumbUrl), sku(productId, good, 'box', thumbUrl)]
  // The product's own prices come from the box, so they equal the prices of the SKU that is
  // preselected.
  const cheapest = skus[1]!
  return {
    categoryId: good.categoryId,
    secondCategoryId: good.secondCategoryId,
    brandId: good.brandId,
    countryId: String(country.countryId),
    tradeType: good.tradeType,
    saleType: good.saleType,
    listedOn: `2024-06-${String(position + 1).padStart(2, '0')}`,
    parameters: [
      { parameterName: '品牌', parameterValue: brand?.brandName ?? '' },
      { parameterName: '原产地', parameterValue: country.countryName.replace(/馆$/, '') },
    ],
    spu: {
      productId,
      incId: `inc-${productId}`,
      productName: good.productName,
      images: [thumbUrl],
      content: `<p>${good.productName}，${country.countryName}直采，正品保障。</p>`,
      spuCode: `69${country.countryId}${String(position).padStart(10, '0')}`,
      saleCount: good.saleCount,
      storeName: `禾岚${country.countryName}`,
      frePrice: 0,
      minPrice: cheapest.retailPrice,
      level10Price: cheapest.level10Price,
      level20Price: cheapest.level20Price,
      level30Price: cheapest.level30Price,
      minMarketPrice: cheapest.marketPrice,
      maxMarketPrice: skus[0]!.marketPrice,
      status: 1,
      stock: skus.reduce((sum, entry) => sum + entry.stock, 0),
      isCross: good.tradeType === 2 || good.tradeType === 4,
      brandName: brand?.brandName ?? '',
      categoryUrl: brand?.categoryUrl ?? '',
      target: brand?.brandMeetingplaceUrl ?? 'none:',
      consumerNoticeUrl: '',
      thumbUrl,
      properties: [
        {
          propertyName: '规格',
          // "0" marks a dropship value ("一件代发"), any other a wholesale one.
          propertyValues: skus.map((entry) => ({ propertyValueId: entry.propertyValueIds, propertyValue: entry.propertyValues, skuType: good.saleType === 1 ? '0' : '1' })),
        },
      ],
      skus,
    },
  }
}

/**
 * Keyed by the seed object itself, so a new seed gets new products and an unused one can be
 * collected.
 */
const generated = new WeakMap<PavilionSeed, { brands: SeedBrand[]; products: SeedProduct[] }>()

/** The pavilions' brands and imported goods, as products of the catalogue. */
export function importedGoods(seed: PavilionSeed, assetHost: string): { brands: SeedBrand[]; products: SeedProduct[] } {
  // A repeated call with the same seed returns the same arrays, still with the assetHost of the
  // first call, so a change made to them is seen by later callers.
  let goods = generated.get(seed)
  if (!goods) {
    goods = {
      brands: seed.countries.flatMap((country) => country.brands),
      products: seed.countries.flatMap((country) => country.goods.map((good, position) => seedProduct(country, good, position, assetHost))),
    }
    generated.set(seed, goods)
  }
  return goods
}

const routes: DemoRoutes = (api) => {
  api.get('/national-pavilion/list', (context) =>
    ok(pavilionSeed(context).countries.map(({ countryId, countryName, countryListBanner, countryDetailBanner }) => ({ countryId, countryName, countryListBanner, countryDetailBanner }))),
  )

  api.get('/national-pavilion/detail', (context) => {
    // The query holds text, so the id is compared as a string. An unknown id answers with an empty
    // brand list, not a failure.
    const country = pavilionSeed(context).countries.find((entry) => String(entry.countryId) === context.query.id)
    return ok((country?.brands ?? []).map(({ categoryUrl, brandMeetingplaceUrl, brandId }) => ({ categoryUrl, brandMeetingplaceUrl, brandId })))
  })

  // Set-up has no request context to read the table from, so the file is read directly. A missing
  // or broken file stops the set-up here.
  const seed = JSON.parse(readFileSync(FIXTURE, 'utf8')) as PavilionSeed
  for (const country of seed.countries) {
    const name = country.countryName
    api.picture(`/demo/pavilions/banner-${country.countryId}.svg`, SVG, drawWide(country.countryId, 690, 300, name))
    api.picture(`/demo/pavilions/list-${country.countryId}.svg`, SVG, drawWide(country.countryId, 345, 160, name))
    for (const brand of country.brands) api.picture(`/demo/pavilions/brand-${brand.brandId}.svg`, SVG, drawBrand(country.countryId, brand.brandName))
    // The path must match productPicture. The drawing is passed as a function through drawnOnce,
    // so it isn't painted while the routes are being set up, unlike the SVGs above.
    country.goods.forEach((good, position) => api.picture(`/demo/pavilions/product-${country.countryId}-${position + 1}.png`, 'image/png', drawnOnce(() => drawProduct(country.countryId, position))))
  }
}

export default routes

// Pictures drawn from the country's number, so every pavilion has its own colours.

const hueOf = (countryId: string | number) => (Number(countryId) * 67 + 20) % 360
/**
 * Keeps a name with <, > or & from breaking the SVG: "&" becomes "&#38;". Quotes stay as they are,
 * so use it for element text and not inside attributes.
 */
const escapeText = (text: string) => text.replace(/[<>&]/g, (char) => `&#${char.charCodeAt(0)};`)

/**
 * Positions and font size are shares of the width and height, so one layout serves both sizes: the
 * title is 66 high on the 300 banner and 35 on the 160 one.
 */
function drawWide(countryId: string | number, width: number, height: number, title: string): Buffer {
  const hue = hueOf(countryId)
  return svg(
    width,
    height,
    `<defs><linearGradient id="g"><stop offset="0" stop-color="hsl(${hue} 55% 42%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360} 60% 60%)"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.4}" r="${height * 0.28}" fill="#fff" opacity="0.25"/>` +
      `<text x="${width * 0.08}" y="${height * 0.58}" font-size="${Math.round(height * 0.22)}" font-weight="bold" fill="#fff">${escapeText(title)}</text>`,
  )
}

function drawBrand(countryId: string | number, name: string): Buffer {
  // The country's hue, not the brand's, so all brands of a pavilion share one colour. Country 3
  // gives 3 * 67 + 20 = 221.
  const hue = hueOf(countryId)
  return svg(160, 80, `<rect x="4" y="4" width="152" height="72" rx="12" fill="hsl(${hue} 45% 94%)" stroke="hsl(${hue} 50% 50%)"/><text x="80" y="48" font-size="20" text-anchor="middle" fill="hsl(${hue} 50% 35%)">${escapeText(name)}</text>`)
}

function drawProduct(countryId: string | number, position: number): Buffer {
  // Each position turns the hue by 23 degrees, so neighbouring goods differ: country 3 at position
  // 2 gives 221 + 46 = 267.
  const hue = (hueOf(countryId) + position * 23) % 360
  // Painted in list order: the pale background, the package on it, then the white label band
  // across the package.
  return paintPng(240, 240, [
    { kind: 'rect', x: 0, y: 0, width: 240, height: 240, fill: hsl(hue, 50, 92) },
    { kind: 'rect', x: 60, y: 50, width: 120, height: 150, radius: 14, fill: hsl(hue, 50, 48) },
    { kind: 'rect', x: 60, y: 105, width: 120, height: 36, fill: [255, 255, 255, 255], opacity: 0.9 },
  ])
}
