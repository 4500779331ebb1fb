import { describe, it } from 'vitest'
import { getAllBrand, getClassifyAndProduct } from './customizedApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('customizedApi on the wire', () => {
  it.each<WireCase>([
    ['getAllBrand', () => getAllBrand(), 'GET', '/c2m/index/getAllBrand?version=1.0', FORM],
    ['getClassifyAndProduct on the first load', () => getClassifyAndProduct(), 'GET', '/c2m/index/getClassifyAndProduct?version=1.0', FORM],
    ['getClassifyAndProduct for a class', () => getClassifyAndProduct({ cId: 6 }), 'GET', '/c2m/index/getClassifyAndProduct?version=1.0&cId=6', FORM],
  ])('%s', expectWire)
})
