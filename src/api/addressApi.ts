/*
 * Describes the backend's address endpoints as typed calls: a helper builds the request from the
 * parameters, and request sends it. Lookups and the delete are GETs with their parameters in the
 * query, while add and edit post form text. The region lists form a chain, in which a province's
 * ID asks for its cities and a city's ID for its districts.
 */
import { request } from './index'
import { inFormText, inQuery } from './call'
import type {
  Address,
  CityItem,
  DistrictItem,
  EditedAddress,
  NewAddress,
  ProvinceItem,
  RegeoResult,
} from './records/address'
import type { Empty, Id } from './records/common'
import type { DatasOnly, OffsetPageQuery } from './records/page'

export const getAddressList = (params: OffsetPageQuery) => request<DatasOnly<Address>>(inQuery('get', '/address/list', params))

export const getAddressDetail = (params: { addressId: Id }) => request<Address>(inQuery('get', '/address/get', params))

/** The empty object or nothing when the user has no address. */
export const defaultAddress = () => request<Address | Empty | null | undefined>(inQuery('get', '/address/getdefault'))

export const addAddress = (data: NewAddress) => request(inFormText('/address/add', data))

/**
 * Sends the whole address again together with its addressId, not just the changed fields.
 */
export const editAddress = (data: EditedAddress) => request(inFormText('/address/edit', data))

export const deleteAddress = (params: { addressId: Id }) => request(inQuery('get', '/address/delete', params))

/** WGS84 degrees; the longitude goes as `lag`. */
export const regeo = (params: { lat: number; lag: number }) => request<RegeoResult>(inQuery('get', '/mapUtil/regeo', params))

export const getProvinceList = () => request<ProvinceItem[]>(inQuery('get', '/address/province'))

export const getCityList = (params: { provinceId: Id }) => request<CityItem[]>(inQuery('get', '/address/city', params))

export const getDistrictList = (params: { cityId: Id }) => request<DistrictItem[]>(inQuery('get', '/address/district', params))
