/*
 * Runs the curated topic page against a fake `uni`: each case sets the answer of the listing
 * request, awaits `load` and then reads the page's refs. One reply must arrive in `detail`
 * unchanged, records of unlike types included; the others must change nothing.
 */
import { describe, expect, it } from 'vitest'
import { byPath } from '../../../tests/fake-uni'
import { useSelectedList } from './selected-list'

const reply = { type: '1', name: '本周精选', list: [{ type: '3', url: 'a,b' }, { type: '2', itemType: 4, items: [{ activityType: '5' }] }], info: { name: 'x' } }

describe('curated topic page', () => {
  it('asks with the code under "加载中" and keeps the reply as received, whatever its type', async () => {
    fakeUni.respond = byPath({ '/micro/selected/listing': { code: 0, message: '', data: reply } })
    const p = useSelectedList()
    await p.load('SL&1')
    expect(uni.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    expect(fakeUni.requests.map((r) => r.data)).toEqual([{ microCode: 'SL&1' }])
    expect(p.title.value).toBe('本周精选')
    expect(p.detail.value).toEqual(reply)
    expect(fakeUni.loading.visible).toBe(false)
  })

  // Both answers carry `data: null`, so the load ends before title or detail is written. The
  // indicator still has to go down, because it is hidden before the reply is looked at.
  it.each([
    ['a reply without data', { code: 0, message: '', data: null }],
    ['a failed reply', { code: 500, message: '活动不存在', data: null }],
  ])('%s leaves the page as it started', async (_, answer) => {
    fakeUni.respond = byPath({ '/micro/selected/listing': answer })
    const p = useSelectedList()
    await p.load('SL1')
    expect([p.title.value, p.detail.value, fakeUni.loading.visible]).toEqual(['', {}, false])
  })
})
