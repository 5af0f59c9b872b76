/*
 * Checks the rules behind a goods card on plain objects, with no widget mounted. The first group
 * runs `applyOfferRule` at a fixed time and then asks for the strip and its label, which read the
 * fields the rule has just written, so that order matters. The second group covers price, stock,
 * rating, tag, name and route, where a blank value, the number 0 and the text "0" are treated
 * differently from field to field.
 */
import { describe, expect, it } from 'vitest'
import { applyOfferRule, detailRoute, isShown, isSoldOut, nameLine, ratingText, showsStrip, stripLabel, tagPicture, TAG_PIC, type GoodsCard } from './goods-card'

/**
 * Passed to the rule as its current time, so these cases need no faked clock.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
/**
 * The overrides are spread last, so a case names just the fields it is about.
 */
const card = (over: Partial<GoodsCard> = {}): GoodsCard => ({ itemCode: 'A1', itemName: '奶瓶', skuPrice: 128, ...over })

describe('the time-limited offer rule', () => {
  // The offer has begun once the time is no longer before `opening`, so equality counts as begun.
  // A deadline already past keeps its own moment as the timer, which leaves the strip visible.
  it.each([
    ['before opening: counts to the start', '1', '2026-12-28 13:00:00', '2026-12-29 13:00:00', false, '2026-12-28 13:00:00', '距开始仅剩'],
    ['running: counts to the end', 1, '2026-12-28 11:00:00', '2026-12-28 18:30:05', true, '2026-12-28 18:30:05', '距结束仅剩'],
    ['at opening exactly it has begun', '1', '2026-12-28 12:00:00', '2026-12-28 18:00:00', true, '2026-12-28 18:00:00', '距结束仅剩'],
    ['past deadline: the end, at zero', '1', '2026-12-27 08:00:00', '2026-12-28 09:00:00', true, '2026-12-28 09:00:00', '距结束仅剩'],
  ])('%s', (_, type, opening, deadline, begun, timer, label) => {
    // The rule changes the card in place and returns the same list, from which the card is taken.
    const [c] = applyOfferRule([card({ type, opening, deadline })], NOW)
    expect(c.actBegin).toBe(begun)
    expect(c.timer).toBe(timer)
    expect(stripLabel(c)).toBe(label)
    expect(showsStrip(c)).toBe(true)
  })

  it.each([['0'], [''], [undefined], [2]])('a card of type %j gets neither actBegin nor timer', (type) => {
    const [c] = applyOfferRule([card({ type, opening: '2026-12-28 13:00:00', deadline: '2026-12-29 13:00:00' })], NOW)
    // The keys must be absent, not just undefined: the rule skips cards whose type is not 1
    // altogether.
    expect(c).not.toHaveProperty('actBegin')
    expect(c).not.toHaveProperty('timer')
    expect(showsStrip(c)).toBe(false)
  })

  it('a time-limited card without a readable deadline shows no strip', () => {
    // With no opening to wait for, the offer counts as begun, and the missing deadline gives an
    // empty timer, which hides the strip.
    const [c] = applyOfferRule([card({ type: '1' })], NOW)
    expect(showsStrip(c)).toBe(false)
  })
})

describe('what a card shows', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [19.9, true],
  ])('price %j: shown %s', (skuPrice, shown) => {
    // Zero is compared strictly, so the number 0 hides the card and the text "0" does not.
    expect(isShown(card({ skuPrice }))).toBe(shown)
  })

  it.each([
    [0, true],
    [-1, true],
    ['0', true],
    [3, false],
    [undefined, false],
    [null, false],
  ])('stock %j: sold out %s', (skuRepertory, soldOut) => {
    // The blank check has to come before the conversion, since Number(null) is 0 and would mark a
    // card without stock data as sold out.
    expect(isSoldOut(card({ skuRepertory }))).toBe(soldOut)
  })

  // A rating of 0 is treated like a missing one, and both read as 100.
  it.each([
    [undefined, '100%好评'],
    [0, '100%好评'],
    ['', '100%好评'],
    [98, '98%好评'],
  ])('rating %j reads %s', (applauseRate, text) => {
    expect(ratingText(card({ applauseRate }))).toBe(text)
  })

  it.each([
    ['0', 'http://x/tag.png', 'http://x/tag.png'],
    [0, 'http://x/tag.png', 'http://x/tag.png'],
    [5, 'http://x/tag.png', 'http://x/tag.png'],
    ['', 'http://x/tag.png', TAG_PIC],
    [null, 'http://x/tag.png', TAG_PIC],
    [undefined, '', TAG_PIC],
    // a code without its picture still gets a tag rather than a broken image
    ['2', '', TAG_PIC],
  ])('type %j with icon %j tags with %s', (type, icon, pic) => {
    // The card's own picture needs both a code and an icon. A type of 0 is a code, not a blank, so
    // it keeps its icon.
    expect(tagPicture(card({ type, icon }))).toBe(pic)
  })

  it('rows end the name with the name; the grid adds a bar and the country', () => {
    const c = card({ brandNameEn: 'Pigeon', brandNameCn: '贝亲', brandCountry: '日本' })
    expect(nameLine(c, false)).toBe('Pigeon\u00a0贝亲\u00a0|\u00a0奶瓶')
    expect(nameLine(c, true)).toBe('Pigeon\u00a0贝亲\u00a0|\u00a0奶瓶\u00a0|\u00a0日本')
    // Without a country the grid adds no second bar, so the name doesn't end in a dangling
    // separator.
    expect(nameLine(card({ brandNameCn: '十月结晶' }), true)).toBe('十月结晶\u00a0|\u00a0奶瓶')
  })

  it('a tap opens the product page with the code, reserved characters kept intact', () => {
    expect(detailRoute(card({ itemCode: 'A1' }))).toBe('/pages/goods/goods-detail?id=A1')
    // Unencoded, the "&b=2" inside the code would be read as a second query parameter and the page
    // would get a shortened id.
    expect(detailRoute(card({ itemCode: 'A 1&b=2' }))).toBe('/pages/goods/goods-detail?id=A%201%26b%3D2')
  })
})
