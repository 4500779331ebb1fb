import { describe, it } from 'vitest'
import {
  getConfigStyle,
  getHome,
  getHomemsg,
  getIndexBrand,
  getNationalPavilion,
  getProductListBrandByParam,
  getSplashScreen,
  getUnionId,
  login2UninId,
  popupView,
  setRecommendProducts,
  setSaleProducts,
} from './homeApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('homeApi on the wire', () => {
  it.each<WireCase>([
    ['getHomemsg', () => getHomemsg(), 'GET', '/api/hotKey/getHotKeyList?version=1.0', FORM],
    ['getHome', () => getHome({ type: '1' }), 'GET', '/home/index?version=1.0&type=1', FORM],
    ['getNationalPavilion', () => getNationalPavilion(), 'GET', '/national-pavilion/list?version=1.0', FORM],
    ['getIndexBrand', () => getIndexBrand(), 'GET', '/home/getIndexBrand?version=1.0', FORM],
    ['getSplashScreen', () => getSplashScreen({ type: 3 }), 'GET', '/popup/getPopup?version=1.0&type=3', FORM],
    ['getConfigStyle', () => getConfigStyle(), 'GET', '/conf/style?version=1.0', FORM],
    [
      'getProductListBrandByParam',
      () => getProductListBrandByParam({ name: '面膜 补水' }),
      'GET',
      '/home/getProductListBrandByParam?version=1.0&name=%E9%9D%A2%E8%86%9C%20%E8%A1%A5%E6%B0%B4',
      FORM,
    ],
    ['popupView', () => popupView(), 'GET', '/popup/view?version=1.0', FORM],
    ['getUnionId', () => getUnionId(), 'GET', '/user/get-by-unionId?version=1.0', FORM],
    ['login2UninId', () => login2UninId({ unionId: 'oU_1' }), 'GET', '/user/login-by-uniodId?version=1.0&unionId=oU_1', FORM],
    ['setSaleProducts', () => setSaleProducts(), 'POST', '/secondLevel/setSaleProducts?version=1.0', FORM, ''],
    ['setRecommendProducts', () => setRecommendProducts(), 'POST', '/secondLevel/setRecommendProducts?version=1.0', FORM, ''],
  ])('%s', expectWire)
})
