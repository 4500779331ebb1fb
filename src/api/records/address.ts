import type { Id } from './common'

interface AddressFields {
  contact: string
  /** Mobile, landline, or mobile with "-" and a four-digit extension. */
  phone: string
  provinceId: Id
  provinceName: string
  cityId: Id
  cityName: string
  districtId: Id
  districtName: string
  detail: string
}

/** As answered: `isDefault` is the number 1 or 0. */
export interface Address extends AddressFields {
  addressId: Id
  isDefault: 0 | 1
}

/** As sent to add: no id, `isDefault` as text. */
export interface NewAddress extends AddressFields {
  isDefault: '0' | '1'
}

/** As sent to edit: every field of the stored address, changed where the user changed it. */
export interface EditedAddress extends NewAddress {
  addressId: Id
}

export interface RegeoResult {
  province: string
  provinceId: Id
  city: string
  cityId: Id
  county: string
  countyId: Id
}

export interface ProvinceItem {
  provinceId: number
  province: string
}

export interface CityItem {
  cityId: number
  city: string
}

export interface DistrictItem {
  areaId: number
  area: string
}

export type AreaItem = ProvinceItem | CityItem | DistrictItem
