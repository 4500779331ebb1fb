import { describe, it } from 'vitest'
import {
  byWeekCardStatus,
  getAccountInfo,
  getGrowList,
  getMemberCenter,
  getWeekCardConfigList,
  getWeekCardInfo,
  getWeekCardList,
  getWeekCardOrderList,
  giftWeekCard,
  openWeekCard,
  rechargeConfig,
} from './memberCenterApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('memberCenterApi on the wire', () => {
  it.each<WireCase>([
    ['getMemberCenter', () => getMemberCenter(), 'GET', '/center/index?version=1.0', FORM],
    ['getWeekCardInfo', () => getWeekCardInfo(), 'GET', '/user/getWeekCardInfo?version=1.0', FORM],
    ['getWeekCardConfigList', () => getWeekCardConfigList(), 'GET', '/weekCard/getWeekCardConfigList?version=1.0', FORM],
    ['byWeekCardStatus', () => byWeekCardStatus(), 'GET', '/center/byWeekCardStatus?version=1.0', FORM],
    ['rechargeConfig', () => rechargeConfig(), 'GET', '/config/recharge-config?version=1.0', FORM],
    ['rechargeConfig with values', () => rechargeConfig({ scene: 'vip' }), 'GET', '/config/recharge-config?version=1.0&scene=vip', FORM],
    ['getGrowList', () => getGrowList({ pageOffset: 3, pageSize: 10 }), 'GET', '/grow/page-list?version=1.0&pageOffset=3&pageSize=10', FORM],
    ['getAccountInfo', () => getAccountInfo(), 'GET', '/account/getInfo?version=1.0', FORM],
    ['getWeekCardList', () => getWeekCardList({ useStatus: '1' }), 'GET', '/center/getWeekCardList?version=1.0&useStatus=1', FORM],
    ['openWeekCard', () => openWeekCard({ id: 41 }), 'GET', '/center/openWeekCard?version=1.0&id=41', FORM],
    [
      'giftWeekCard',
      () => giftWeekCard({ id: 41, giftPhone: '13712345678' }),
      'GET',
      '/center/giftWeekCard?version=1.0&id=41&giftPhone=13712345678',
      FORM,
    ],
    ['getWeekCardOrderList', () => getWeekCardOrderList(), 'GET', '/center/getWeekCardOrderList?version=1.0', FORM],
  ])('%s', expectWire)
})
