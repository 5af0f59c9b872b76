/*
 * Follows a cart reply through the model: grouping into promotion groups and single lines,
 * selecting, discounting, totalling, and handing over to checkout. The steps build on each other,
 * as selection marks sit on the grouped lines and `calcDiscount` writes each group's discount,
 * which the total then subtracts. The small builders below make lines and activities with harmless
 * defaults, so each case states just the values it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  allChecked,
  calcDiscount,
  canAddMore,
  cartAllCheckFun,
  groupCart,
  groupDiscount,
  handOver,
  itemAllcheck,
  mergePages,
  singleCheck,
  totalAmount,
  totalPrice,
  type CartActivity,
  type CartGroup,
  type CartLine,
  type PromoteTier,
} from './cart-model'

/**
 * Runs on across the tests of this file, so codes are unique but not predictable; compare with the
 * line's own `cartCode`, not with a literal.
 */
let n = 0
/**
 * By default a valid line (status '0') with ample stock and no activity; `more` is spread last, so
 * it overrides any of these.
 */
const line = (price: number | string, amount: number, more: Partial<CartLine> = {}): CartLine => ({
  cartCode: `C${++n}`,
  itemCode: `GD${n}`,
  skuPrice: price,
  amount,
  skuRepertory: 99,
  status: '0',
  activity: null,
  ...more,
})
const inAct = (code: string, price: number | string, amount: number, more: Partial<CartLine> = {}) => line(price, amount, { activity: 'x', activityCode: code, ...more })
/**
 * The title gets a suffix so that it differs from the name, and a test can tell which of the two a
 * text was made from.
 */
const act = (code: string, type: string, meet: number | null, usable: number | null, name = `活动${code}`): CartActivity => ({ activityCode: code, activityName: name, activityTitle: `${name}说明`, type, meet, usable, icon: '' })
/**
 * Listed highest threshold first.
 */
const tiers: PromoteTier[] = [
  { meet: 199, usable: 30, activityTitle: '满199减30' },
  { meet: 99, usable: 10, activityTitle: '满99减10' },
]
/**
 * Marks the lines directly, disabled ones included, and leaves the group's own `checked` mark as
 * it was.
 */
const selectAll = (g: CartGroup) => g.list.forEach((l) => (l.checked = true))

describe('grouping a cart reply', () => {
  it('sets invalid lines aside, last reply line first, and gives each other line its own group without activities', () => {
    // Both the text '1' and the number 2 make a line invalid; anything but status 0 is set aside
    // here.
    const [a, b, c, d] = [line(10, 1), line(20, 1, { status: '1' }), line(30, 1), line(40, 1, { status: 2 })]
    const view = groupCart({ list: [a, b, c, d], activity: [], promote: [] })
    expect(view.invalidList.map((l) => l.cartCode)).toEqual([d.cartCode, b.cartCode])
    expect(view.cartList.map((g) => [g.activity, g.list.map((l) => l.cartCode)])).toEqual([
      ['', [a.cartCode]],
      ['', [c.cartCode]],
    ])
  })

  it('keeps one group per activity, promotion groups before single lines, lines dearest first', () => {
    const [cheap, dear, plain] = [inAct('A', 30, 1), inAct('A', 50, 1), line(5, 1)]
    const view = groupCart({ list: [plain, cheap, dear], activity: [act('A', '6', 2, 15)] })
    expect(view.cartList).toHaveLength(2)
    expect(view.cartList[0].list.map((l) => l.skuPrice)).toEqual([50, 30])
    // Total and pieces cover the whole group although nothing is selected yet: 50 + 30 = 80 and 1
    // + 1 = 2, which meets the threshold of 2.
    expect(view.cartList[0]).toMatchObject({ activity: '活动A', total: 80, totalAmount: 2, hasMeet: true, actDes: '' })
    expect(view.cartList[1].list).toEqual([plain])
  })

  it('shows a line whose activity the reply does not list on its own instead of dropping it', () => {
    const orphan = inAct('GONE', 12, 1)
    const view = groupCart({ list: [orphan, inAct('A', 10, 1)], activity: [act('A', '6', 2, 15)] })
    expect(view.cartList.flatMap((g) => g.list)).toContain(orphan)
    expect(view.cartList.find((g) => g.list.includes(orphan))?.activity).toBe('')
  })

  // Three pieces reach both tiers and get the higher one. One piece reaches neither, so the record
  // listed first stays, here the one with meet 3.
  it.each([
    ['2 pieces reach the meet-2 tier', 2, 2],
    ['3 pieces reach the meet-3 tier', 3, 3],
    ['1 piece keeps the first record of the reply', 1, 3],
  ])('of several tiers of one activity, %s', (_, pieces, meet) => {
    const view = groupCart({ list: [inAct('A', 10, pieces)], activity: [act('A', '6', 3, 20), act('A', '6', 2, 15)] })
    expect(view.cartList).toHaveLength(1)
    expect(view.cartList[0].meet).toBe(meet)
  })

  it('disables a line whose amount exceeds its stock, not one that equals it', () => {
    const view = groupCart({ list: [line(1, 3, { skuRepertory: 2 }), line(1, 3, { skuRepertory: 3 })] })
    expect(view.cartList.map((g) => g.list[0].disabled)).toEqual([true, false])
  })

  // An unmet group names what is missing: 3 - 2 = 1 piece for the bundle, 100 - 60 = 40 yuan for
  // the rate by money, 3 - 1 = 2 pieces for money off by count. Rates keep one decimal here, so
  // 0.8 reads 8.0. A met group has no text, except that money off names the tier reached.
  it.each<[string, CartActivity, CartLine[], boolean, string]>([
    ['money off, met: the highest tier reached', act('M', '0', null, null), [inAct('M', 250, 1)], true, '满199减30'],
    ['money off, unmet: the lowest tier', act('M', '0', null, null), [inAct('M', 50, 1)], false, '满99减10'],
    ['bundle, unmet', act('B', '2', 3, 99, '99元任选3件'), [inAct('B', 30, 2)], false, '再购1件立享99元任选3件'],
    ['rate by money, unmet', act('R', '5', 100, 0.85), [inAct('R', 60, 1)], false, '再购40元立享8.5折'],
    ['money off by count, unmet', act('C', '6', 3, 15), [inAct('C', 60, 1)], false, '再购2件立减15元'],
    ['rate by count, unmet', act('K', '7', 2, 0.8), [inAct('K', 60, 1)], false, '再购1件立享8.0折'],
    ['rate by count, met', act('K', '7', 2, 0.8), [inAct('K', 60, 2)], true, ''],
    ['other kinds are never met', act('O', '4', null, null), [inAct('O', 60, 2)], false, ''],
  ])('describes %s', (_, a, list, hasMeet, actDes) => {
    const g = groupCart({ list, activity: [a], promote: tiers }).cartList[0]
    expect([g.hasMeet, g.actDes]).toEqual([hasMeet, actDes])
  })
})

describe('the discount of the selected lines', () => {
  // Tiers are passed when grouping and again when discounting, as in the page flow; the lines are
  // then all selected, since only selected ones earn a discount.
  const groupOf = (a: CartActivity, list: CartLine[]) => {
    const g = groupCart({ list, activity: [a], promote: tiers }).cartList[0]
    selectAll(g)
    return g
  }
  // The bundle takes the dearest pieces: 50 + 40 + 40 = 130, less 99, gives 31. Two bundles of two
  // give 4 × 120 - 2 × 199 = 82. For the rate on 120.50, the reduced price 102.425 is rounded
  // first to 102.43, leaving 18.07; rounding the discount itself would give 18.08.
  it.each<[string, CartActivity, CartLine[], number]>([
    ['money off below the lowest tier', act('M', '0', null, null), [inAct('M', 80, 1)], 0],
    ['money off at 120: the 99 tier', act('M', '0', null, null), [inAct('M', 120, 1)], 10],
    ['bundle 3 for 99 fills with the dearest pieces', act('B', '2', 3, 99), [inAct('B', 30, 1), inAct('B', 40, 2), inAct('B', 50, 1)], 31],
    ['bundle with two pieces of three', act('B', '2', 3, 99), [inAct('B', 30, 2)], 0],
    ['bundle of two bundles', act('B', '3', 2, 199), [inAct('B', 120, 4)], 82],
    ['bundle dearer than its pieces gives no discount', act('B', '2', 3, 99), [inAct('B', 20, 3)], 0],
    ['rate 0.85 on 200', act('R', '5', 100, 0.85), [inAct('R', 200, 1)], 30],
    ['rate 0.85 on 120.50 rounds the rate price half up, exactly', act('R', '5', 100, 0.85), [inAct('R', '120.50', 1)], 18.07],
    ['rate below its threshold', act('R', '5', 100, 0.85), [inAct('R', 99.99, 1)], 0],
    ['money off by count, two pieces', act('C', '6', 2, 15), [inAct('C', 10, 2)], 15],
    ['money off by count, one piece', act('C', '6', 2, 15), [inAct('C', 10, 1)], 0],
    ['rate by count 0.9 on 2 × 19.9', act('K', '7', 2, 0.9), [inAct('K', 19.9, 2)], 3.98],
  ])('%s', (_, a, list, discount) => {
    const g = groupOf(a, list)
    expect(groupDiscount(g, tiers)).toBe(discount)
  })

  it('counts only the selected lines', () => {
    const g = groupCart({ list: [inAct('M', 80, 1), inAct('M', 40, 1)], activity: [act('M', '0', null, null)], promote: tiers }).cartList[0]
    g.list[0].checked = true
    calcDiscount([g], tiers)
    // The selected 80 is below the 99 tier, though the whole group's 120 would reach it. Selecting
    // the 40 as well brings it to 120 and earns 10, but only once `calcDiscount` has run again.
    expect(g.discounts).toBe(0)
    g.list[1].checked = true
    calcDiscount([g], tiers)
    expect(g.discounts).toBe(10)
  })
})

describe('selection and totals', () => {
  function cart() {
    // Gives three groups: the promotion with 33.33 ahead of 19.9 and its threshold of 3 pieces
    // met, the 0.1 line, and a 5.00 line disabled because 9 exceeds its stock of 2.
    const view = groupCart({
      list: [inAct('B', 19.9, 2), inAct('B', 33.33, 1), line(0.1, 3), line(5, 9, { skuRepertory: 2 })],
      activity: [act('B', '6', 3, 5)],
    })
    return view.cartList
  }

  it('a group follows its lines; the whole cart skips disabled lines', () => {
    const list = cart()
    const [group] = list
    singleCheck(group.list[0], group)
    expect(group.checked).toBe(false)
    singleCheck(group.list[1], group)
    expect(group.checked).toBe(true)
    // The same call toggles: unselecting one line also clears the group's mark.
    singleCheck(group.list[0], group)
    expect(group.checked).toBe(false)
    cartAllCheckFun(list)
    expect(allChecked(list)).toBe(true)
    expect(list[2].list[0].checked).toBe(false)
    // With everything selectable already selected, the second call clears the selection.
    cartAllCheckFun(list)
    expect(list.flatMap((g) => g.list).some((l) => l.checked)).toBe(false)
  })

  it('a group toggle leaves disabled lines alone; a cart of disabled lines counts as all selected', () => {
    const list = cart()
    itemAllcheck(list[2])
    expect(list[2].list[0].checked).toBe(false)
    // Disabled lines are left out of the question, so a group with no others has nothing
    // unselected.
    expect(allChecked([list[2]])).toBe(true)
  })

  it('totals are exact: 19.9 × 2 + 33.33 + 0.1 × 3 less 5 is 68.43', () => {
    const list = cart()
    cartAllCheckFun(list)
    // An empty tier list is enough here: this group's kind takes its threshold and its 5 off from
    // the activity.
    calcDiscount(list, [])
    // 2 + 1 + 3 pieces; the 9 of the disabled line stay out of both totals.
    expect(totalAmount(list)).toBe(6)
    expect(totalPrice(list)).toBe(68.43)
  })
})

describe('the hand-over to checkout', () => {
  it('passes the selected lines group by group, one promotion per discounted group, without page marks', () => {
    const view = groupCart({
      list: [inAct('M', 120, 1), inAct('M', 80, 1), inAct('C', 10, 1), line(7, 1)],
      activity: [act('M', '0', null, null, '满减'), act('C', '6', 2, 15)],
      promote: tiers,
    })
    const [money, count, plain] = view.cartList
    // Only the 120 line is selected. The group's 200 reaches the 199 tier, but the hand-over below
    // must carry the 99 tier that the selected 120 earns.
    singleCheck(money.list[0], money)
    // One piece of the two needed: the line is handed over, but its activity earns nothing and so
    // adds no promotion.
    singleCheck(count.list[0], count)
    singleCheck(plain.list[0], plain)
    calcDiscount(view.cartList, view.promote)
    const out = handOver(view.cartList, view.promote)!
    expect(out.promotionList).toEqual([{ activityName: '满减', activityTitle: '满99减10', meet: 99, usable: 10, type: '0', discount: 10 }])
    expect(out.items.map((l) => l.skuPrice)).toEqual([120, 10, 7])
    // `checked` is page state and is stripped from the items.
    expect(out.items[0]).not.toHaveProperty('checked')
  })

  it('prices two money-off activities on different terms each by its own tiers', () => {
    // Each activity carries its own `promote`, which goes before the shared list: by the shared
    // 999 tier alone, the 239 of SMALL would earn nothing.
    const big = { ...act('BIG', '0', null, null, '满减'), promote: [{ meet: 999, usable: 100, activityTitle: '满999元减100元' }] }
    const small = { ...act('SMALL', '0', null, null, '满减'), promote: [{ meet: 199, usable: 20, activityTitle: '满199元减20元' }] }
    // The shared list is the first activity's, as readers that know one list get it.
    const view = groupCart({ list: [inAct('BIG', 1299, 1), inAct('SMALL', 239, 1)], activity: [big, small], promote: big.promote })
    view.cartList.forEach(selectAll)
    calcDiscount(view.cartList, view.promote)
    expect(view.cartList.map((g) => [g.actDes, g.discounts])).toEqual([
      ['满999元减100元', 100],
      ['满199元减20元', 20],
    ])
    expect(handOver(view.cartList, view.promote)!.promotionList.map((p) => [p.activityTitle, p.discount])).toEqual([
      ['满999元减100元', 100],
      ['满199元减20元', 20],
    ])
  })

  it('hands nothing over when nothing is selected', () => {
    // Undefined, not an empty hand-over, so a caller can tell that there is nothing to check out.
    expect(handOver(groupCart({ list: [line(1, 1)] }).cartList, [])).toBeUndefined()
  })

  it('offers to add more only to unmet money-off and bundle groups', () => {
    // The cast builds a group from just the two fields the check needs.
    const g = (type: string, hasMeet: boolean) => ({ type, hasMeet }) as CartGroup
    expect([g('0', false), g('2', false), g('3', true), g('5', false), g('6', false)].map(canAddMore)).toEqual([true, true, false, false, false])
  })

  it('joins pages of one cart, counting a repeated activity once', () => {
    const a = act('A', '6', 2, 15)
    // The second page holds a copy of the activity, so the repeat is found by content and not by
    // object identity. The tiers stay 2 and do not become 4, while the lines of both pages are
    // kept.
    const merged = mergePages([
      { list: [line(1, 1)], activity: [a], promote: tiers },
      { list: [line(2, 1)], activity: [{ ...a }], promote: tiers },
    ])
    expect([merged.list!.length, merged.activity!.length, merged.promote!.length]).toEqual([2, 1, 2])
  })
})
