/*
 * Checks the rebate page's rules for amounts, emptiness, bundle status and share paths, then the
 * share action itself with the platform call replaced. The replacement records what it is given
 * and either resolves or throws, as `share.outcome` says, which lets the last tests tell a real
 * share from a copied link by the toast alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { amountPresent, amountText, bundleSharePath, expiredBundles, isEmptyPage, splitBundles, useMyRebate } from './my-rebate'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const share = vi.hoisted(() => ({ outcome: 'shared' as 'shared' | 'copied', calls: [] as any[] }))
vi.mock('@/platform/share', () => ({
  shareMiniProgram: async (o: unknown) => {
    share.calls.push(o)
    if (share.outcome === 'copied') throw new Error('link copied instead of shared')
  },
}))

/**
 * A fixed moment, so the promotion dates below do not depend on the day the tests run.
 */
const now = new Date('2026/12/28 10:00:00').getTime()

describe('rebate page emptiness', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['0.00', true],
    ['0', true],
    [12.5, true],
  ])('amount %j counts as present: %s', (v, present) => {
    expect(amountPresent(v)).toBe(present)
  })

  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '￥0'],
    ['12.50', '￥12.50'],
  ])('amount %j reads "%s": no sign without a value', (v, text) => {
    expect(amountText(v)).toBe(text)
  })

  // The number 0, "" and null together still make an empty page, but the text "0.00" counts as an
  // amount. A single bundle in either list is enough to make the page non-empty.
  it.each([
    [{}, [], [], true],
    [{ rebate: 0, usable: '', freeze: null }, [], [], true],
    [{ rebate: '0.00' }, [], [], false],
    [{}, [{ orderCode: 'A' }], [], false],
    [{}, [], [{ orderCode: 'B' }], false],
  ])('balance %j with %j shareable and %j claimed: empty %s', (balance, shareable, out, empty) => {
    expect(isEmptyPage(balance, shareable, out)).toBe(empty)
  })
})

describe('bundles', () => {
  // Statuses mix text and numbers on purpose, since both forms must match.
  const rows = [
    { orderCode: 'A', status: '0' },
    { orderCode: 'B', status: 1 },
    { orderCode: 'C', status: '2' },
    { orderCode: 'D', status: 0 },
    { orderCode: 'E', status: '3' },
    { orderCode: 'F', status: 2 },
  ]
  it('splits shareable and claimed-out bundles and counts every other status', () => {
    const s = splitBundles(rows)
    // A and D are shareable and B is claimed out; C, E and F make the count of 3, although only C
    // and F are expired.
    expect([s.pageList.map((b) => b.orderCode), s.invalidList.map((b) => b.orderCode), s.count]).toEqual([['A', 'D'], ['B'], 3])
    expect(splitBundles(null)).toEqual({ pageList: [], invalidList: [], count: 0 })
  })

  it('lists only expired bundles on their page, in reply order', () => {
    expect(expiredBundles(rows).map((b) => b.orderCode)).toEqual(['C', 'F'])
    expect(expiredBundles({})).toEqual([])
  })
})

describe('bundle share path', () => {
  // Ends 2027-01-27, after the fixed `now`, so the merchant code is added unless a case below
  // overrides a field.
  const running = { merchantCode: 'M2088', merchantInvalid: '2027-01-27 00:00:00', merchantPromotion: 1 }
  it.each([
    ['a running promotion', 'MV1', running, 'pages/tickets/main?code=MV1&merchantCode=M2088'],
    ['a promotion as text', 'MV1', { ...running, merchantPromotion: '1' }, 'pages/tickets/main?code=MV1&merchantCode=M2088'],
    ['an ended promotion', 'MV1', { ...running, merchantInvalid: '2026-12-01 00:00:00' }, 'pages/tickets/main?code=MV1'],
    ['a promotion switched off', 'MV1', { ...running, merchantPromotion: 2 }, 'pages/tickets/main?code=MV1'],
    ['no merchant code', 'MV1', { ...running, merchantCode: '' }, 'pages/tickets/main?code=MV1'],
    ['codes with "&" and "="', 'A&b=1', { ...running, merchantCode: 'M=1&x' }, 'pages/tickets/main?code=A%26b%3D1&merchantCode=M%3D1%26x'],
  ])('for %s', (_, code, user, path) => {
    expect(bundleSharePath(code, user, now)).toBe(path)
  })
})

describe('sharing a bundle', () => {
  beforeEach(() => {
    // A new store for each test, so no merchant fields carry over, and the path expected below has
    // only the bundle's code.
    setActivePinia(createPinia())
    share.calls = []
  })

  it.each([
    ['shared', ['分享成功']],
    ['copied', []],
  ] as const)('a share that was %s toasts %j', async (outcome, toasts) => {
    share.outcome = outcome
    // The await resolves even for "copied", because shareFun catches the error; the missing toast
    // is the only sign.
    await useMyRebate().shareFun({ orderCode: 'MV1' })
    expect(share.calls[0]).toMatchObject({ path: 'pages/tickets/main?code=MV1', type: 0, webUrl: '' })
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
