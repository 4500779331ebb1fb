// Records of the coupon and week-card pages' tests, each with the fields a test changes.

export const couponRecord = (id: number, fields: object = {}) => ({
  id,
  discountsCode: `C${id}`,
  discountsName: `券${id}`,
  discountsStartTime: '2026-12-01 00:00',
  discountsEndTime: '2027-01-31 00:00',
  subtractMoney: 10,
  fullMoney: 100,
  discountsType: 1,
  receiveCount: 0,
  discountsContent: `规则${id}`,
  ...fields,
})

export const cardRecord = (id: number, fields: object = {}) => ({
  id,
  weekType: 3,
  weekName: '黑卡体验卡',
  weekRemark: '48小时',
  unUseExpiredTime: '2027-03-31',
  price: 1990,
  useType: 1,
  useStatus: 1,
  ...fields,
})
