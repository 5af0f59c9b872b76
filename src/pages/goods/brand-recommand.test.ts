/*
 * Covers the follow-code reading, the scroll switch of the bar and the follow button of the
 * recommended brands page. The last test swaps the canned replies halfway, the list first and then
 * an accepted add beside a refused delete, so one entry passes through both outcomes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { barBackground, notFollowed, useBrandRecommand } from './brand-recommand'

describe('recommended brands', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    ['0', false],
  ])('follow code %j shows the follow button: %s', (code, follow) => {
    expect(notFollowed({ brandCode: 'B', isAttention: code })).toBe(follow)
  })

  // The two neighbouring values pin the strict bound: 20 is still transparent, 21 is not.
  it.each([
    [20, 'transparent'],
    [21, 'linear-gradient(197deg, rgb(255, 106, 0), rgb(238, 9, 121))'],
  ])('at %i px the bar is %s', (top, bg) => {
    expect(barBackground(top)).toBe(bg)
  })

  it('a follow writes "2", an unfollow "1", a refusal nothing; a second tap while one is out sends nothing', async () => {
    fakeUni.respond = byPath({ '/home/brand/recommend': { code: 0, data: [{ info: { brandCode: 'B01', isAttention: '1' }, items: [] }] } })
    const page = useBrandRecommand()
    await page.getList()
    const entry = page.pageList.value[0]
    fakeUni.respond = byPath({ '/home/brand/attention/add': { code: 0, data: null }, '/home/brand/attention/del': { code: 500, message: '稍后再试', data: null } })
    const tap = page.followBrandFun(entry)
    // Not awaited: the first tap marked the brand as in flight before its own await, so this call
    // returns at once.
    page.followBrandFun(entry)
    await tap
    expect(entry.info.isAttention).toBe('2')
    // The entry now reads "2", so this tap goes to the delete address and is refused.
    await page.followBrandFun(entry)
    await flush()
    expect(entry.info.isAttention).toBe('2')
    expect(fakeUni.requests.filter((r) => r.url.includes('attention')).map((r) => r.data)).toEqual([{ brandCode: 'B01' }, { brandCode: 'B01' }])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['关注成功', '稍后再试'])
  })
})
