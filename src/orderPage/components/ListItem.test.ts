// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListItem from './ListItem.vue'

describe('ListItem', () => {
  // The third case leaves isCross out altogether, and a missing flag must count like 0, so no
  // bonded tag appears.
  it.each([
    [{ isCross: 1 }, true],
    [{ isCross: 0 }, false],
    [{}, false],
  ])('with %j shows the bonded tag: %s', (props, tagged) => {
    expect(mount(ListItem, { props }).text().includes('海外保税')).toBe(tagged)
  })

  // Prices come in fen, so 5900 reads ￥59.00. A dealerPrice of 0 counts as none, like a missing
  // one would.
  it('shows the dealer price and its badge only when there is one', () => {
    const plain = mount(ListItem, { props: { skuName: '面膜', price: 5900, dealerPrice: 0, quantity: 12, retailPrice: 6900 } })
    // Whitespace is stripped so that the check holds only the texts and their order, not the
    // template's line breaks.
    expect(plain.find('.list-item__prices').text().replace(/\s+/g, '')).toBe('￥59.00x12')
    expect(plain.find('.list-item__badge').exists()).toBe(false)

    const dealer = mount(ListItem, { props: { price: 5900, dealerPrice: 5200, quantity: 6 } })
    expect(dealer.find('.list-item__prices').text().replace(/\s+/g, '')).toBe('￥59.00￥52.00x6')
    expect(dealer.find('.list-item__badge').exists()).toBe(true)
  })

  it('shows a missing price as zero and never the retail price or the properties text', () => {
    const item = mount(ListItem, { props: { skuName: '洁面乳', productSpecification: '12支装', retailPrice: 3900 } })
    expect(item.find('.list-item__price').text()).toBe('￥0.00')
    // The retail price of 3900 fen would show as 39.00, which is the form the pattern looks for.
    expect(item.text()).not.toMatch(/12支装|39\.00/)
  })
})
