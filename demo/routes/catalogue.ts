import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { BrandProductGroup, CategoryBrandGroup, ListProduct, PromoProduct } from '../../src/api/records/catalogue'
import { catalogue, countryCategoryId, PAVILION_ID, type Catalogue } from '../catalogueSeed'
import type { SeedProduct } from '../seedProducts'
import { shownProduct } from './productDetails'
import { drawnOnce, gradient, hsl, paintPng, type Shape } from '../raster'
import type { Rgba } from '../pictures'

export { catalogue }
export type { SeedBrand, SeedProduct } from '../seedProducts'

const FIXTURE = fileURLToPath(new URL('../fixtures/catalogue.json', import.meta.url))
const DETAIL_FIXTURE = fileURLToPath(new URL('../fixtures/productDetails.json', import.meta.url))
/** The top and second categories a product is listed under; imported goods also under their pavilion. */
const categoriesOf = (product: SeedProduct) => (product.countryId ? [product.categoryId, PAVILION_ID] : [product.categoryId])
const secondCategoriesOf = (product: SeedProduct) => (product.countryId ? [product.secondCategoryId, countryCategoryId(product.countryId)] : [product.secondCategoryId])
const productOf = (context: DemoContext) => catalogue(context).products.find(({ spu }) => spu.productId === context.query.spuId)

function listProduct({ spu, tradeType }: SeedProduct): ListProduct {
  const { productId, productName, thumbUrl, stock, minPrice, level10Price, level20Price, level30Price, minMarketPrice, saleCount } = spu
  return {
    productId,
    productName,
    thumbUrl,
    badgeImg: '',
    throughTrainImg: '',
    stock,
    tradeType,
    minPrice,
    level10Price,
    level20Price,
    level30Price,
    minMarketPrice,
    saleCount,
  }
}

const SORT_KEYS: Record<string, (product: SeedProduct) => number | string> = {
  '0': (product) => product.spu.minPrice,
  '1': (product) => product.listedOn,
  '2': (product) => product.spu.saleCount,
}

/** The list query as a form sends it: every value a text, an empty one meaning no filter. */
function productList({ body }: DemoContext, products: SeedProduct[]) {
  const field = (name: string) => (body[name] === undefined || body[name] === '' ? undefined : String(body[name]))
  const equals = (name: string, value: (product: SeedProduct) => string | number | (string | number)[]) => {
    const wanted = field(name)
    return (product: SeedProduct) => wanted === undefined || [value(product)].flat().map(String).includes(wanted)
  }
  const keyWord = field('keyWord')
  const [min, max] = [Number(field('minPrice') ?? -Infinity), Number(field('maxPrice') ?? Infinity)]
  const chosen = products
    .filter(equals('categoryId', categoriesOf))
    .filter(equals('secondCategoryIdList', secondCategoriesOf))
    .filter(equals('brandId', (product) => product.brandId))
    .filter(equals('tradeType', (product) => product.tradeType))
    .filter(equals('saleType', (product) => product.saleType))
    .filter(equals('countryId', (product) => product.countryId ?? ''))
    .filter(({ spu }) => !keyWord || spu.productName.includes(keyWord) || spu.brandName.includes(keyWord))
    .filter(({ spu }) => spu.minPrice >= min && spu.minPrice <= max)
  const sortKey = SORT_KEYS[field('orderBy') ?? '']
  if (sortKey) {
    const direction = field('orderType') === '1' ? 1 : -1
    chosen.sort((a, b) => (sortKey(a) > sortKey(b) ? direction : sortKey(a) < sortKey(b) ? -direction : 0))
  }
  const pageSize = Number(field('pageSize')) || 10
  const page = Number(field('pageOffset')) || 1
  return { datas: chosen.slice((page - 1) * pageSize, page * pageSize).map(listProduct), totalPage: Math.ceil(chosen.length / pageSize) }
}

function brandGroups({ brands, products }: Catalogue): BrandProductGroup[] {
  return brands.slice(0, 4).map((brand) =>
    products
      .filter((product) => product.brandId === brand.brandId)
      .slice(0, 6)
      .map(({ spu }, index) => ({
        productId: spu.productId,
        productUrl: spu.thumbUrl,
        productName: spu.productName,
        stock: spu.stock,
        productPrice: spu.minPrice,
        saleCount: spu.saleCount,
        ...(index === 0 && {
          brandName: brand.brandName,
          remark: brand.remark,
          categoryUrl: brand.categoryUrl,
          brandMeetingplaceUrl: brand.brandMeetingplaceUrl,
        }),
      })),
  )
}

const brandsOf = ({ brands, products }: Catalogue, categoryId: string) =>
  brands.filter((brand) => products.some((product) => product.brandId === brand.brandId && categoriesOf(product).includes(categoryId)))

function brandHall(seed: Catalogue): CategoryBrandGroup[] {
  return seed.categories.map((category) => ({
    cateName: category.categoryName,
    icon: seed.secondCategories[category.categoryId]?.[0]?.iconUrl ?? '',
    brandList: brandsOf(seed, String(category.categoryId)).map(({ categoryUrl, brandMeetingplaceUrl, brandId }) => ({
      brandPicturesUrl: categoryUrl,
      brandMeetingplaceUrl,
      brandId,
    })),
  }))
}

function saleProducts({ saleProductIds, products }: Catalogue): PromoProduct[] {
  return products
    .filter(({ spu }) => saleProductIds.includes(String(spu.productId)))
    .map(({ spu }) => ({
      productId: spu.productId,
      productImg: spu.thumbUrl,
      productName: spu.productName,
      productPrice: Math.round((spu.minPrice * 0.8) / 10) * 10,
      marketPrice: spu.minMarketPrice,
      tagName: '限时特价',
    }))
}

const routes: DemoRoutes = (api) => {
  api.get('/home/index', (context) => ok(catalogue(context).home))
  api.get('/home/getTopCategory', (context) => ok(catalogue(context).categories))
  api.get('/api/hotKey/getHotKeyList', (context) => ok(catalogue(context).hotKeys))
  api.get('/home/getIndexBrand', (context) => ok(brandGroups(catalogue(context))))
  api.get('/brand/getBrandListByCate', (context) => ok(brandHall(catalogue(context))))
  // No advert, no special style, nothing to record for a viewed pop-up.
  api.get('/popup/getPopup', () => ok({}))
  api.get('/conf/style', () => ok({}))
  api.get('/popup/view', () => ok(null))
  api.post('/secondLevel/setSaleProducts', (context) => ok(saleProducts(catalogue(context))))

  api.post('/secondLevel/getSecondCategory', (context) => {
    const seed = catalogue(context)
    const nodeId = String(context.body.nodeId ?? '')
    return ok({
      secondCategoryList: seed.secondCategories[nodeId] ?? [],
      brandBeanList: brandsOf(seed, nodeId).map(({ categoryUrl, brandName, brandMeetingplaceUrl }) => ({ categoryUrl, brandName, brandMeetingplaceUrl })),
    })
  })

  api.post('/secondLevel/getBrandDetail', (context) => {
    const brand = catalogue(context).brands.find((entry) => entry.brandId === context.body.brandId)
    return ok(brand ? { brandName: brand.brandName, iconUrl: brand.iconUrl } : {})
  })

  api.post('/secondLevel/getProductList', (context) => ok(productList(context, catalogue(context).products)))

  api.get('/product/spuDetail', (context) => {
    const product = productOf(context)
    return product ? ok(shownProduct(context, product.spu)) : fail('商品不存在或已下架')
  })

  api.get('/product/spuParameter', (context) => ok(productOf(context)?.parameters ?? []))

  for (const path of picturePaths()) api.picture(path, 'image/png', drawnOnce(() => drawPicture(path)))
}

export default routes

// Pictures: every "/demo/catalogue/<kind>-<n>[-<k>].png" that the seed names, painted from its name.

function picturePaths(): string[] {
  const text = [FIXTURE, DETAIL_FIXTURE].map((file) => readFileSync(file, 'utf8')).join('')
  return [...new Set(text.match(/\/demo\/catalogue\/[\w-]+\.png/g) ?? [])]
}

const SIZES: Record<string, [number, number]> = {
  product: [240, 240],
  banner: [690, 300],
  activity: [345, 160],
  category: [540, 180],
  icon: [96, 96],
  brand: [160, 80],
  notice: [690, 160],
}

const WHITE: Rgba = [255, 255, 255, 255]

function drawPicture(path: string): Buffer {
  const [, kind = '', number, variant] = /\/(\w+)-(\d+)(?:-(\d+))?\.png$/.exec(path) ?? []
  const [width, height] = SIZES[kind] ?? [200, 200]
  const hue = (Number(number) * 47 + (kind === 'product' ? 0 : 160)) % 360
  const deep = hsl(hue, 50, 45)
  let shapes: Shape[]
  if (kind === 'product') {
    // A package with a label on a light ground; the second view shows it round.
    const pack: Shape =
      variant === '2' ? { kind: 'circle', cx: 120, cy: 125, r: 80, fill: deep } : { kind: 'rect', x: 70, y: 40, width: 100, height: 170, radius: 18, fill: deep }
    shapes = [
      { kind: 'rect', x: 0, y: 0, width, height, fill: hsl(hue, 55, variant === '2' ? 80 : 92) },
      pack,
      { kind: 'rect', x: 40, y: 105, width: 160, height: 45, fill: WHITE, opacity: 0.9 },
    ]
  } else if (kind === 'icon' || kind === 'brand') {
    shapes = [
      { kind: 'rect', x: 8, y: 8, width: width - 16, height: height - 16, radius: height / 2 - 8, fill: deep },
      { kind: 'rect', x: width * 0.25, y: height * 0.45, width: width * 0.5, height: height * 0.1, fill: WHITE },
    ]
  } else {
    // Wide pictures: a gradient with a few light circles.
    const circles = [0.2, 0.55, 0.85].map(
      (at, i): Shape => ({ kind: 'circle', cx: Math.round(width * at), cy: Math.round(height * (0.3 + 0.2 * i)), r: Math.round(height * 0.16), fill: WHITE, opacity: 0.8 }),
    )
    shapes = [{ kind: 'rect', x: 0, y: 0, width, height, fill: gradient(deep, hsl((hue + 40) % 360, 60, 55), width) }, ...circles]
  }
  return paintPng(width, height, shapes)
}
