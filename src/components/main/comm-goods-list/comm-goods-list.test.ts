// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommGoodList from './comm-goods-list.vue'
import type { GoodsCard } from './goods-card'

/**
 * Three cards for three price cases: a normal price with no stock left, a null price that hides
 * the card, and the text "0", which still counts as a price. Two of them are therefore drawn, and
 * the second one drawn is A3.
 */
const arr: GoodsCard[] = [
  { itemCode: 'A1', itemName: '奶瓶', itemTitle: '防胀气', brandNameCn: '贝亲', brandCountry: '日本', districtPic: '/flag.svg', skuPrice: 128, skuPrime: 158, skuRepertory: 0 },
  { itemCode: 'A2', itemName: '预约礼盒', skuPrice: null },
  { itemCode: 'A3', itemName: '湿巾', skuPrice: '0', skuRepertory: 5 },
]

describe('the goods list', () => {
  it('rows show the slogan and the flag with the country; hidden cards take no room', () => {
    // Mode 0 draws rows; the grid case below uses mode 1.
    const w = mount(CommGoodList, { props: { arr, mode: 0 } })
    const cards = w.findAll('.goods-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('防胀气')
    expect(cards[0].find('.goods-card__flag').exists()).toBe(true)
    // A stock of 0 marks the card sold out, while A3 with 5 in stock carries no mark.
    expect(cards[0].find('.goods-card__soldout').exists()).toBe(true)
    expect(cards[0].find('.goods-card__price').text()).toBe('¥128.00')
    expect(cards[0].find('.goods-card__prime').text()).toBe('¥158.00')
    expect(cards[1].find('.goods-card__price').text()).toBe('¥0.00')
    expect(cards[1].find('.goods-card__soldout').exists()).toBe(false)
  })

  it('the grid ends the name with the country and shows neither slogan nor flag', () => {
    const w = mount(CommGoodList, { props: { arr, mode: 1 } })
    const first = w.findAll('.goods-card')[0]
    // `\s` also matches the no-break spaces that part the fields, and `$` makes sure nothing
    // follows the country.
    expect(first.find('.goods-card__name').text()).toMatch(/奶瓶\s\|\s日本$/)
    expect(first.text()).not.toContain('防胀气')
    expect(first.find('.goods-card__flag').exists()).toBe(false)
  })

  it('a tap on a sold-out card still opens its product page', async () => {
    const w = mount(CommGoodList, { props: { arr } })
    await w.findAll('.goods-card')[0].trigger('tap')
    // The fake platform records navigations instead of making them, so the exact route can be
    // compared.
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/goods/goods-detail?id=A1', delta: undefined }])
  })

  it('a list far below the first screen holds its pictures back until told', async () => {
    // A picture without a `src` attribute is read as an empty one, so both count as held back.
    const srcs = (w: ReturnType<typeof mount>) => w.findAll('image').map((i) => i.attributes('src') ?? '')
    const w = mount(CommGoodList, { props: { arr, mode: 0, pictures: false } })
    expect(srcs(w).every((s) => s === '')).toBe(true)
    await w.setProps({ pictures: true })
    expect(srcs(w)).toContain('/flag.svg')
    // More than two filled sources means that pictures besides the flag were released as well.
    expect(srcs(w).filter((s) => s !== '').length).toBeGreaterThan(2)
  })

  it('a list the parent appends to shows the new cards', async () => {
    const list: GoodsCard[] = [{ itemCode: 'B1', itemName: '一', skuPrice: 1 }]
    const w = mount(CommGoodList, { props: { arr: list } })
    // The parent hands over a new array holding the old card and one more, so the list has to
    // follow its prop after mounting.
    await w.setProps({ arr: [...list, { itemCode: 'B2', itemName: '二', skuPrice: 2 }] })
    expect(w.findAll('.goods-card')).toHaveLength(2)
  })
})
