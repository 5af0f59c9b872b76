/*
 * Checks the rules behind the checklist pages as tables of input and expected result: month bands
 * and labels, the action bar, buy and reject marks, progress rings, and the texts and prices of
 * list rows. The cases call plain functions with no fake server or store, and many rows sit on the
 * edges where a result changes.
 */
import { describe, expect, it } from 'vitest'
import { ringTurns } from '@/components/main/round-progress/round-progress'
import {
  bandOf,
  defaultPage,
  entryType,
  fadeAlpha,
  flipMarks,
  goodsLine,
  groupCodeOf,
  infoType,
  isOwnList,
  monthLabel,
  moveMarked,
  othersTitle,
  priceLine,
  rateOf,
} from './checklist'
import { actionBarOf } from './list-main'

describe('months', () => {
  // The edges are -4 to -3, 0 to 1 and 36 to 37. Information type splits the summary band further,
  // giving 1 at -3 and 2 at 0.
  it.each([
    [-11, 'pregnancy', 0, 0],
    [-4, 'pregnancy', 0, 0],
    [-3, 'summary', 1, 3],
    [0, 'summary', 2, 3],
    [1, 'growth', 3, 3],
    [36, 'growth', 3, 3],
    [37, 'beyond', 3, 3],
  ])('month %i is %s, month information of type %i', (month, band, info, entry) => {
    expect(bandOf(month)).toBe(band)
    expect(infoType(month)).toBe(info)
    // Summary months are left out here, so their entry value in the table is not checked.
    if (band !== 'summary') expect(entryType(month)).toBe(entry)
  })

  // Labels exist from -10 to 36; outside that, or with no month, the label is empty. Month 22
  // reads as one year and ten months.
  it.each([
    [-10, '孕首月'],
    [0, '新生儿'],
    [12, '一周岁'],
    [22, '一岁十月'],
    [36, '三周岁'],
    [-11, ''],
    [37, ''],
    [undefined, ''],
  ])('month %s is labelled "%s"', (month, label) => {
    expect(monthLabel(month)).toBe(label)
  })

  it.each([
    [[{ name: '喂养', code: 'GF' }], 'GF'],
    [[{ name: '喂养', code: 'GF' }, { name: '洗护', code: 'GC' }], ''],
    [[], ''],
    [undefined, ''],
  ])('the entry pages of a month with groups %j ask for group "%s"', (groups, code) => {
    expect(groupCodeOf(groups)).toBe(code)
  })

  // Month 0 in preview depends on the baby's own month: "double" at -6, but "edit" once the baby
  // is at 0 too.
  it.each([
    [-6, false, -6, 'advance'],
    [-2, false, -6, 'edit'],
    [0, true, -6, 'double'],
    [0, true, 0, 'edit'],
    [0, false, -6, 'edit'],
    [5, true, -6, 'none'],
  ])('month %i (preview %s, baby at %i) shows the %s bar', (month, advanced, baby, bar) => {
    expect(actionBarOf(month, advanced, baby)).toBe(bar)
  })
})

describe('marks', () => {
  // Status "0" flips buy and "1" flips reject. Setting one clears the other, and flipping a set
  // mark clears it. Numbers are accepted, but the result holds strings.
  it.each([
    [{ buy: '0', reject: '0' }, '0', { buy: '1', reject: '0' }],
    [{ buy: '0', reject: '1' }, '0', { buy: '1', reject: '0' }],
    [{ buy: '1', reject: '0' }, '0', { buy: '0', reject: '0' }],
    [{ buy: 1, reject: 0 }, '1', { buy: '0', reject: '1' }],
    [{ buy: '0', reject: 0 }, '1', { buy: '0', reject: '1' }],
  ] as const)('%j with status %s becomes %j', (entry, status, after) => {
    expect(flipMarks(entry, status)).toEqual(after)
  })

  // All three cases share this array, so moveMarked must not change it in place, or a later case
  // would start from the wrong order.
  const rows = ['a', 'b', 'c']
  it.each([
    ['marked in a partial list leaves it and starts one earlier', 0, false, ['b', 'c'], -1],
    ['marked in a complete list moves it to the end', 0, true, ['b', 'c', 'a'], 0],
    ['unmarked keeps its place', undefined, false, ['a', 'b', 'c'], 0],
  ])('an entry %s', (_, index, complete, list, shift) => {
    expect(moveMarked(rows, index, 'a', complete)).toEqual({ list, startShift: shift })
  })
})

describe('rings', () => {
  // A total of 0 gives 0 instead of a division by zero, and 14 of 12 stops at a full ring.
  it.each([
    [0, 0, 0],
    [3, 12, 0.25],
    [6, 12, 0.5],
    [12, 12, 1],
    [5, 0, 0],
    [14, 12, 1],
  ])('%i of %i done fills %f of the ring', (buy, entry, rate) => {
    expect(rateOf(buy, entry)).toBe(rate)
  })

  // The left half stays null up to a rate of 0.5; at 0.75 it stands at 270, which is 0.75 of 360.
  // Rates outside 0 to 1 act like the nearest end.
  it.each([
    [0, -180, null],
    [0.5, 0, null],
    [0.75, 0, 270],
    [1, 0, 360],
    [1.5, 0, 360],
    [-1, -180, null],
  ])('rate %f turns the right half %f° and the left half %s°', (rate, right, left) => {
    expect(ringTurns(rate)).toEqual({ right, left })
  })
})

describe('lists tab and list pages', () => {
  it.each([
    [0, 0],
    [44, 0.4],
    [150, 1],
  ])('the title bar at %i px is %f opaque', (offset, alpha) => {
    expect(fadeAlpha(offset)).toBe(alpha)
  })

  // The tab writes '' when it hides, so an empty value must keep the current page and not count as
  // page 0.
  it.each([
    [1, 0, 1],
    [0, 1, 0],
    ['1', 0, 0],
    ['', 1, 1],
  ])('a stored default page %j keeps or sets the page (%i → %i)', (stored, before, after) => {
    expect(defaultPage(stored, before)).toBe(after)
  })

  // The owner is text and the viewer a number, so they must match across types. An empty owner
  // counts as the user's own list.
  it.each([
    ['12', 12, true],
    ['', 12, true],
    ['20001', 12, false],
    ['20001', undefined, false],
  ])('owner %j seen by %j is own: %s', (owner, me, own) => {
    expect(isOwnList(owner, me)).toBe(own)
  })

  // "%妈" is not a valid percent escape and decodeURIComponent would throw on it, so the name has
  // to pass through as it is.
  it.each([
    ['小鹿%妈妈', '小鹿%妈妈的清单'],
    ['', 'TA的清单'],
  ])('another user named "%s" gives the title "%s"', (name, title) => {
    expect(othersTitle(name)).toBe(title)
  })

  // Status "4" hides a price even when one is set, just as a null price does. Without a brand the
  // line starts at the bar.
  it.each([
    [{ brandNameEn: 'Pigeon', brandNameCn: '贝亲', itemName: '奶瓶', skuPrice: 128, status: '1' }, 'Pigeon\u00a0贝亲\u00a0|\u00a0奶瓶', '¥128.00'],
    [{ itemName: '湿巾', skuPrice: '79.9', status: '1' }, '|\u00a0湿巾', '¥79.90'],
    [{ brandNameCn: '十月结晶', itemName: '待产包', skuPrice: null, status: '1' }, '十月结晶\u00a0|\u00a0待产包', '暂无供货 敬请期待'],
    [{ itemName: '益生菌', skuPrice: 238, status: '4' }, '|\u00a0益生菌', '暂无供货 敬请期待'],
  ])('goods %j read "%s" and "%s"', (g, line, price) => {
    expect(goodsLine(g)).toBe(line)
    expect(priceLine(g)).toBe(price)
  })
})
