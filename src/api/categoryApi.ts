import { request } from './index'
import { inFormText, inJson, inQuery } from './call'
import type {
  BrandDetail,
  FeaturedBrand,
  ListProduct,
  ProductListQuery,
  RankingProduct,
  RankingQuery,
  SearchSuggestion,
  SecondCategoryNode,
  TopCategory,
} from './records/catalogue'
import type { Id } from './records/common'
import type { DatasPage, ListPage } from './records/page'

// The same path as the account's getTopCategory.
export const getCategoryHomeData = () => request<TopCategory[]>(inQuery('get', '/home/getTopCategory'))

export const getSecondCategory = (data: { nodeId: Id }) =>
  request<SecondCategoryNode>(inFormText('/secondLevel/getSecondCategory', data))

export const getSecondProductList = (data: ProductListQuery) =>
  request<DatasPage<ListProduct>>(inFormText('/secondLevel/getProductList', data))

/** Without a brand id the form has no field. */
export const getBrandDetail = (data: { brandId?: Id }) => request<BrandDetail>(inFormText('/secondLevel/getBrandDetail', data))

export const getNationalBrandData = (params: { id: Id }) =>
  request<FeaturedBrand[]>(inQuery('get', '/national-pavilion/detail', params))

/** The empty array: no suggestion. */
export const selectProductName = (params: { keyWord: string }) =>
  request<SearchSuggestion[]>(inQuery('get', '/secondLevel/getProductListHighlightKeyWord', params))

export const saleCountRank = (data: RankingQuery) => request<ListPage<RankingProduct>>(inJson('post', '/product/saleCountRank', data))
