import type { Empty, Fen, Id } from './common'
import type { PriceTiers } from './product'

export interface TopCategory {
  categoryId: Id
  categoryName: string
  remark: string
  bannerUrl: string
}

export interface LinkedPicture {
  imgUrl: string
  /** A link for the link router. */
  target: string
}

export interface HomeData {
  bannerList: LinkedPicture[]
  activityList: (LinkedPicture & { indexActivityId: Id; sort: number })[]
}

export interface PromoProduct {
  productId: Id
  productImg: string
  productName: string
  productPrice: Fen
  marketPrice: Fen
  tagName?: string
  stock?: number
  saleCount?: number
  badgeImg?: string
}

/** A product of a hot brand; the first of a group also carries the brand. */
export interface BrandProduct {
  productId: Id
  productUrl: string
  productName: string
  stock: number
  productPrice: Fen
  saleCount: number
  brandName?: string
  remark?: string
  categoryUrl?: string
  brandMeetingplaceUrl?: string
}

export type BrandProductGroup = BrandProduct[]

/** "none", "native", "link"; any other value only closes the pop-up. */
export type AdvertEvent = string

/** The empty object means no advert. */
export type PopupAdvert = { backUrl: string; event: AdvertEvent; target: string } | Empty

export interface NationalPavilion {
  countryId: Id
  countryName: string
  countryListBanner: string
  countryDetailBanner: string
}

export interface FeaturedBrand {
  categoryUrl: string
  brandMeetingplaceUrl: string
  brandId: Id
}

export interface SearchBrandLabel {
  /** Empty or absent: no brand matches. */
  img?: string | null
  brandName: string
  brandMeetingplaceUrl: string
}

export interface SearchSuggestion {
  /** With the matched words highlighted by markup. */
  productName: string
  productNames: string
}

export interface SecondCategoryNode {
  secondCategoryList: { categoryId: Id; categoryName: string; iconUrl: string }[]
  brandBeanList: { categoryUrl: string; brandName: string; brandMeetingplaceUrl: string }[]
}

export interface CategoryBrandGroup {
  cateName: string
  icon: string
  brandList: { brandPicturesUrl: string; brandMeetingplaceUrl: string; brandId: Id }[]
}

/** 0 price, 1 newest, 2 sales. */
export type ListOrderBy = 0 | 1 | 2
/** 1 ascending, 0 descending. */
export type ListSortOrder = 0 | 1
/** 1 国内品牌, 2 跨境保税, 3 一般贸易, 4 海外直邮. */
export type TradeType = 1 | 2 | 3 | 4
/** 1 一件代发, 2 批量采购. */
export type SaleType = 1 | 2

/** Null or the empty text goes out empty; an absent field is left out. */
type Blank = null | ''

export interface ProductListQuery {
  pageOffset: number
  pageSize: number
  orderBy?: ListOrderBy | Blank
  orderType?: ListSortOrder | Blank
  tradeType?: TradeType | Blank
  saleType?: SaleType | '1' | '2' | Blank
  isShippingFree?: Blank
  minPrice?: Fen | Blank
  maxPrice?: Fen | Blank
  categoryId?: Id | Blank
  brandId?: Id
  /** One second-category id, not a list. */
  secondCategoryIdList?: Id
  keyWord?: string
  countryId?: Id
  indexCategoryId?: Id | Blank
}

export interface ListProduct extends PriceTiers {
  productId: Id
  productName: string
  thumbUrl: string
  badgeImg: string
  throughTrainImg: string
  stock: number
  tradeType: TradeType
  minMarketPrice: Fen
  saleCount: number
}

export interface BrandDetail {
  brandName: string
  /** Its presence switches the list page to brand mode. */
  iconUrl?: string
}

/** 1 week ranking, 2 month ranking. */
export type RankingType = 1 | 2

export interface RankingQuery {
  pageNum: number
  pageSize: number
  type: RankingType
  /** Left out at first, the empty text for "综合". */
  categoryId?: Id
}

export interface RankingProduct {
  productId: Id
  skuName: string
  thumbUrl: string
  badgeImg: string
  stock: number
  productPrice: Fen
  marketPrice: Fen
}

export interface CustomizedBrand {
  id: Id
  brandLogo: string
  brandName: string
  /** Selling points separated by ",". */
  brandTrait: string
}

export interface CustomizedCatalogue {
  classifyList: { id: Id; classifyName: string }[]
  productList: { id: Id; productName: string; qzMallProductImgEntity: { masterImg: string } }[]
}

/** "未开始", "预热中", "已开启", "已结束". */
export type ActivityStatus = string

export interface MiniActivity {
  id: Id
  appListUrl: string
  /** "YYYY-MM-DD HH:mm:ss", local time, like the two others. */
  advanceStartTime: string
  startTime: string
  endTime: string
  status: ActivityStatus
  miniUrl: string
  miniStartUrl: string
  miniEndUrl: string
}

export interface MiniActivityLists {
  activityRanks: MiniActivity[]
  overActivityRanks: MiniActivity[]
}
