/*
 * Pins down what the address calls send, so that a changed path, parameter name or encoding shows
 * up as a failing row. Each row of the table holds a name, a call, and the method, path with query
 * and content type expected of it, and expectWire compares them. The two POST rows add the
 * expected body.
 */
import { describe, it } from 'vitest'
import {
  addAddress,
  defaultAddress,
  deleteAddress,
  editAddress,
  getAddressDetail,
  getAddressList,
  getCityList,
  getDistrictList,
  getProvinceList,
  regeo,
} from './addressApi'
import type { NewAddress } from './records/address'
import { expectWire, FORM, type WireCase } from './testing/wire'

const address: NewAddress = {
  contact: '王 五',
  phone: '0571-88886666',
  provinceId: '330000',
  provinceName: '浙江省',
  cityId: '330100',
  cityName: '杭州市',
  districtId: '330106',
  districtName: '西湖区',
  detail: '文三路 1 号',
  isDefault: '1',
}
/**
 * The form text of the address above, in the order of its fields. Chinese characters are
 * percent-encoded as UTF-8 and a space becomes %20, not a plus sign: "王 五" gives
 * %E7%8E%8B%20%E4%BA%94. The hyphen in the phone number stays as it is.
 */
const addressText =
  'contact=%E7%8E%8B%20%E4%BA%94&phone=0571-88886666&provinceId=330000&provinceName=%E6%B5%99%E6%B1%9F%E7%9C%81' +
  '&cityId=330100&cityName=%E6%9D%AD%E5%B7%9E%E5%B8%82&districtId=330106&districtName=%E8%A5%BF%E6%B9%96%E5%8C%BA' +
  '&detail=%E6%96%87%E4%B8%89%E8%B7%AF%201%20%E5%8F%B7&isDefault=1'

describe('addressApi on the wire', () => {
  it.each<WireCase>([
    ['getAddressList', () => getAddressList({ pageOffset: 1, pageSize: 50 }), 'GET', '/address/list?version=1.0&pageOffset=1&pageSize=50', FORM],
    ['getAddressDetail', () => getAddressDetail({ addressId: 8 }), 'GET', '/address/get?version=1.0&addressId=8', FORM],
    ['defaultAddress', () => defaultAddress(), 'GET', '/address/getdefault?version=1.0', FORM],
    ['addAddress', () => addAddress(address), 'POST', '/address/add?version=1.0', FORM, addressText],
    [
      'editAddress',
      () => editAddress({ ...address, addressId: 8 }),
      'POST',
      '/address/edit?version=1.0',
      FORM,
      `${addressText}&addressId=8`,
    ],
    ['deleteAddress', () => deleteAddress({ addressId: 8 }), 'GET', '/address/delete?version=1.0&addressId=8', FORM],
    ['regeo sends the longitude as lag', () => regeo({ lat: 30.27, lag: 120.15 }), 'GET', '/mapUtil/regeo?version=1.0&lat=30.27&lag=120.15', FORM],
    ['getProvinceList', () => getProvinceList(), 'GET', '/address/province?version=1.0', FORM],
    ['getCityList', () => getCityList({ provinceId: 330000 }), 'GET', '/address/city?version=1.0&provinceId=330000', FORM],
    ['getDistrictList', () => getDistrictList({ cityId: 330100 }), 'GET', '/address/district?version=1.0&cityId=330100', FORM],
  ])('%s', expectWire)
})
