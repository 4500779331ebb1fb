import { request } from './index'
import { inQuery } from './call'
import { expectList } from './shape'
import type {
  BrandProductGroup,
  HomeData,
  NationalPavilion,
  PopupAdvert,
  PromoProduct,
  SearchBrandLabel,
} from './records/catalogue'

export const getHomemsg = () => request<string[]>(inQuery('get', '/api/hotKey/getHotKeyList'))

export const getHome = (params: { type: '1' }) => request<HomeData>(inQuery('get', '/home/index', params))

export const getNationalPavilion = () => request<NationalPavilion[]>(inQuery('get', '/national-pavilion/list'))

export const getIndexBrand = () => request<BrandProductGroup[]>(inQuery('get', '/home/getIndexBrand'))

export const getSplashScreen = (params: { type: 3 }) => request<PopupAdvert>(inQuery('get', '/popup/getPopup', params))

/** A style object bound to the home page's root element. */
export const getConfigStyle = () => request<Record<string, string>>(inQuery('get', '/conf/style'))

export const getProductListBrandByParam = (params: { name: string }) =>
  request<SearchBrandLabel>(inQuery('get', '/home/getProductListBrandByParam', params))

export const popupView = () => request(inQuery('get', '/popup/view'))

export const getUnionId = () => request<string>(inQuery('get', '/user/get-by-unionId'))

// The answer's session cookie is what counts.
export const login2UninId = (params: { unionId: string }) => request(inQuery('get', '/user/login-by-uniodId', params))

export const setSaleProducts = () => request<PromoProduct[] | null>(inQuery('post', '/secondLevel/setSaleProducts')).then(expectList)

/** May resolve with nothing. */
export const setRecommendProducts = () =>
  request<PromoProduct[] | null | undefined>(inQuery('post', '/secondLevel/setRecommendProducts'))
