/*
 * Checks the promotion tag and the discount of buying at once against tables of plain records,
 * without a store, page or request. Tier records hold their offers in `promote`, while the other
 * kinds hold one activity, and the two shapes take different paths through `buyPromotions`. Most
 * cases compare only the discounts; the last test looks at the whole applied promotion.
 */
import { describe, expect, it } from 'vitest'
import { actText, buyPromotions, sortTiers, type PromotionRecord } from './promotion'

/**
 * The type is set twice because `actText` reads it from the record, while `buyPromotions` picks
 * the non-tier kinds by the activity's own type.
 */
const kind = (type: string, meet?: number, usable?: number): PromotionRecord => ({ type, activity: { type, activityName: `k${type}`, meet, usable } })
const tiers = (...t: [number, number][]) => t.map(([meet, usable]) => ({ meet, usable, activityTitle: `满${meet}减${usable}` }))

describe('promotion tag', () => {
  it.each([
    [kind('0'), '满减'],
    [kind('1'), ''],
    [kind('2', 3, 99), '99选3'],
    [kind('3', 2, 199), '199选2'],
    [kind('4'), '量贩囤货'],
    [kind('5', 199, 0.85), '满199元8.5折'],
    [kind('5', 100, 0.8), '满100元8.0折'],
    [kind('6', 3, 20), '满3件减20元'],
    [kind('7', 2, 0.8), '满2件8.0折'],
    [kind('9', 1, 1), ''],
    [{ type: '' }, ''],
  ])('%o reads "%s"', (record, text) => {
    expect(actText(record)).toBe(text)
  })
})

describe('discount of buying at once', () => {
  // Passed in falling order so that `sortTiers` has work to do. 3 × 60 = 180 reaches only the 100
  // tier, 4 × 60 = 240 reaches both.
  const fullOff: PromotionRecord = { type: '0', promote: sortTiers(tiers([200, 30], [100, 10])) }

  // Group offers price whole groups only: 4 pieces at 40 hold one group of 3, so 3 × 40 − 99 = 21
  // and the fourth piece stays at full price.
  it.each([
    ['tiers: 3 at 60 reach the first', fullOff, 60, 3, [10]],
    ['tiers: 4 at 60 reach the second', fullOff, 60, 4, [30]],
    ['tiers: 1 at 60 reaches none', fullOff, 60, 1, []],
    ['tiers in falling order still give the greatest reached', { type: '0', promote: tiers([100, 10], [300, 50], [200, 30]) }, 60, 4, [30]],
    ['99选3: 2 pieces are no group', kind('2', 3, 99), 40, 2, []],
    ['99选3: 4 pieces make one group', kind('2', 3, 99), 40, 4, [21]],
    ['99选3: 6 pieces make two groups', kind('2', 3, 99), 40, 6, [42]],
    ['199选2 in exact decimal', kind('3', 2, 199), 139.9, 2, [80.8]],
    ['199选2 dearer than the pieces gives nothing', kind('3', 2, 199), 39.9, 2, []],
    ['rate: 120 reaches 100 at 0.8', kind('5', 100, 0.8), 60, 2, [24]],
    ['rate: 60 does not reach 100', kind('5', 100, 0.8), 60, 1, []],
    ['pieces off: 1 piece', kind('6', 2, 15), 30, 1, []],
    ['pieces off: 3 pieces', kind('6', 2, 15), 30, 3, [15]],
    ['pieces rate: 2 at 35.5 pay 63.90', kind('7', 2, 0.9), 35.5, 2, [7.1]],
    ['pieces rate without float dust', kind('7', 2, 0.9), 19.9, 3, [5.97]],
    ['limited-time offers add nothing', kind('1'), 50, 9, []],
    ['bulk offers add nothing', kind('4'), 50, 9, []],
    ['no promotion', { type: '' }, 50, 9, []],
  ] as [string, PromotionRecord, number, number, number[]][])('%s', (_, record, price, q, discounts) => {
    expect(buyPromotions(record, price, q).map((p) => p.discount)).toEqual(discounts)
  })

  it('the applied promotion is the tier or activity with its discount added', () => {
    // Two pieces meet the threshold of 2 exactly, so the bound is inclusive.
    expect(buyPromotions(kind('6', 2, 15), 30, 2)).toEqual([{ type: '6', activityName: 'k6', meet: 2, usable: 15, discount: 15 }])
    expect(buyPromotions(fullOff, 60, 2)[0]).toMatchObject({ meet: 100, usable: 10, activityTitle: '满100减10', discount: 10 })
  })
})
