/*
 * Checks the order confirmation from its query to the hand-over to payment, plus the buyer field
 * rules. Product text becomes lines, the lines and choices become a preview body, and the preview
 * then decides which checks apply and which fields the create body carries. The result's code or
 * id finally forms the payment query. Most differences hang on isCross, since buyer data and the
 * amount limit matter only for cross-border orders.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPreview } from '@/api/records/order'
import { buyerFieldError } from './buyerRules'
import { checkoutQueryOf, createBody, orderRefusal, orderSourceOf, parseProductText, previewBody } from './confirmation'

/**
 * The cast lets a case give only the fields the rules read; the defaults describe an ordinary
 * order with no cross-border goods.
 */
const preview = (fields: Partial<OrderPreview> = {}) => ({ isCross: 0, orderType: 2, totalPrice: 100, ...fields }) as OrderPreview
const buyer = { orderer: '李晓禾', identityCard: '99999919900101123X' }

describe('the confirmation query', () => {
  it('reads the lines of the purchase list and of buy-now alike', () => {
    expect(parseProductText('p01s2=6,p12s2=6')).toEqual([{ skuId: 'p01s2', quantity: 6 }, { skuId: 'p12s2', quantity: 6 }])
    expect(parseProductText('p31s2=4')).toEqual([{ skuId: 'p31s2', quantity: 4 }])
    expect(parseProductText('')).toEqual([])
    // Only "1" means buy-now; a missing or unknown source falls back to the purchase list, "2".
    expect([orderSourceOf('1'), orderSourceOf(undefined), orderSourceOf('9')]).toEqual(['1', '2', '2'])
  })
})

describe('the preview body', () => {
  const products = [{ skuId: 'a', quantity: 1 }]
  // Absent choices must leave no value in the body, and a numeric coupon id is sent as text while
  // the address id keeps its type.
  it.each([
    ['nothing chosen', {}, { products, cityId: '' }],
    ['an address', { addressId: 7 }, { products, cityId: '', addressId: 7 }],
    ['a coupon, as text', { couponId: 12 }, { products, cityId: '', couponId: '12' }],
    ['both', { addressId: 7, couponId: 'c1' }, { products, cityId: '', addressId: 7, couponId: 'c1' }],
  ])('with %s', (_case, choice, body) => {
    expect(previewBody({ products, cityId: '', ...choice })).toEqual(body)
  })
})

describe('the order checks', () => {
  // The checks run in a fixed order and the first failure wins: address, buyer filled in, number
  // length, amount. The number is tested here for its length of 18 alone; the digit pattern
  // belongs to buyerFieldError. The limit itself still passes, so 500000 fen goes through and
  // 500001 is refused.
  it.each([
    ['no address', undefined, preview(), buyer, '请选择收货地址'],
    ['an ordinary order without buyer', 7, preview(), { orderer: '', identityCard: '' }, undefined],
    ['a cross-border order without name', 7, preview({ isCross: 1 }), { ...buyer, orderer: '' }, '请填写订购人信息'],
    ['a 17-character number', 7, preview({ isCross: 1 }), { ...buyer, identityCard: '9'.repeat(17) }, '请填写正确的身份证号'],
    ['18 characters of any kind', 7, preview({ isCross: 1 }), { ...buyer, identityCard: 'a'.repeat(18) }, undefined],
    ['exactly the customs limit', 7, preview({ isCross: 1, totalPrice: 500_000 }), buyer, undefined],
    ['one fen over it', 7, preview({ isCross: 1, totalPrice: 500_001 }), buyer, 'customs'],
    ['an ordinary order over it', 7, preview({ totalPrice: 900_000 }), buyer, undefined],
  ])('%s', (_case, addressId, shown, who, refusal) => {
    expect(orderRefusal(addressId, shown, who)).toBe(refusal)
  })

  it('sends the buyer only for cross-border goods, coupon and remark only when given', () => {
    const draft = { products: [], cityId: '330200', addressId: 7, device: 4 as const, orderSource: '2' as const, buyer, remark: '', preview: preview() }
    // Comparing the keys rather than the values proves that the buyer, coupon and remark are left
    // out entirely, although the draft does hold a buyer.
    expect(Object.keys(createBody(draft))).toEqual(['products', 'device', 'orderSource', 'addressId', 'useBalance', 'cityId', 'orderType'])
    expect(createBody({ ...draft, preview: preview({ isCross: 1 }), couponId: 3, remark: '快' })).toMatchObject({ ...buyer, couponId: '3', remark: '快' })
    expect(Object.keys(createBody({ ...draft, preview: preview({ isCross: 1 }) }))[0]).toBe('orderer')
  })

  it('pays a batch by its code and a wholesale order by its id', () => {
    const result = { orderId: 91, orderCode: 'PC1', waitPay: true }
    expect(checkoutQueryOf(result, 1)).toEqual({ orderId: 'PC1', orderType: 'batch' })
    expect(checkoutQueryOf(result, 2)).toEqual({ orderId: '91', orderType: '' })
  })
})

// While typing, an unfinished "99" raises no message, but an empty number does. Once the field is
// left, the whole text must be 17 digits plus a digit or X in either case, so 17 or 19 digits
// fail.
describe('the buyer rules', () => {
  it.each([
    ['99999919900101123X', false, ''],
    ['99999919900101123x', false, ''],
    ['999999199001011230', false, ''],
    ['9999991990010112A0', false, '身份证号码格式不正确'],
    ['9'.repeat(17), false, '身份证号码格式不正确'],
    ['9'.repeat(19), false, '身份证号码格式不正确'],
    ['99', true, ''],
    ['', true, '请输入身份证号'],
  ])('number %s (on change: %s)', (num, onChange, message) => {
    expect(buyerFieldError('num', num, onChange)).toBe(message)
  })
  it('wants a name', () => expect(buyerFieldError('name', '')).toBe('请输入订购人姓名'))
})
