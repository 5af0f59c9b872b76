/*
 * Exercises the post-draft store, with a fresh Pinia before each test, and reads what reached
 * storage through the global `fakeUni`. One test covers replacing and appending photos, the other
 * what a clear removes and what it leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMarkStore } from './mark'

const img = (id: number | string, imgUrl = 'u') => ({ id, imgUrl, markList: [] })

describe('post draft module', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('pushImageList replaces the photo whose id matches loosely, else appends', () => {
    const s = useMarkStore()
    s.updateImageList([img(1700000000000, 'a'), img(2, 'b')])
    // The id comes as text while the list holds a number, so a strict comparison would append a
    // duplicate instead of replacing slot 0.
    s.pushImageList({ id: '1700000000000', obj: img('1700000000000', 'a2') })
    s.pushImageList({ id: 9, obj: img(9, 'c') })
    expect(s.imageList.map((i) => [i.id, i.imgUrl])).toEqual([['1700000000000', 'a2'], [2, 'b'], [9, 'c']])
    expect(JSON.parse(String(fakeUni.storage.get('kelvo-image-list')))).toHaveLength(3)
  })

  it('pushEditMark of an empty object stores "{}"; clearStorage removes five keys and keeps the handed photo', () => {
    const s = useMarkStore()
    s.pushEditMark({})
    expect(fakeUni.storage.get('kelvo-mark-edit')).toBe('{}')
    fakeUni.storage.set('kelvo-temp-baskcontent', '{"topic":"t"}')
    // Not one of the keys clearStorage removes, so it must be the only one left.
    fakeUni.storage.set('kelvo_edit_img', '/tmp/p.jpg')
    s.pushLabelList([{ label: '好物', selected: true }])
    s.clearStorage()
    expect([...fakeUni.storage.keys()]).toEqual(['kelvo_edit_img'])
  })
})
