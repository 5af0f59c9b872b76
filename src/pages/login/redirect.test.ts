/*
 * Covers the entry page's choice between showing the picture guide and relaunching straight into
 * the app. The choice hangs on the stored `open_flag`, and the relaunch target on whether the
 * store holds a baby. Each case prepares storage and the guide reply, calls `start`, and reads the
 * relaunches recorded by the fake `uni`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { showsGuide, useRedirect } from './redirect'

const guide = { code: 0, message: '', data: [{ value: '/pic/guide/1.svg' }, { value: '/pic/guide/2.svg' }, { value: '/pic/guide/3.svg' }] }
const relaunches = () => fakeUni.navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)

describe('entry page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it.each([
    ['never written', undefined, true],
    ['empty', '', true],
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
  ])('open_flag %s: guide shown %s', (_, flag, want) => {
    expect(showsGuide(flag)).toBe(want)
  })

  it.each([
    ['a baby set', true, '/pages/index/index'],
    ['no baby', false, '/pages/login/status'],
  ])('a later start with %s relaunches at once, without asking for the guide', (_, hasSet, url) => {
    fakeUni.storage.set('open_flag', 1)
    if (hasSet) useUserStore().pushBabyInfo({ type: 0, holidays: '2025-01-10' })
    const r = useRedirect()
    r.start()
    expect(r.show.value).toBe(false)
    expect(relaunches()).toEqual([url])
    expect(fakeUni.requests).toHaveLength(0)
  })

  it('the first start shows the guide, turns it on and remembers it was shown', async () => {
    fakeUni.respond = byPath({ '/index/boot': guide })
    const r = useRedirect()
    r.start()
    expect(r.show.value).toBe(true)
    // `start` does not wait for the guide list, so the pictures, the autoplay and the flag can be
    // checked only once the pending request has been flushed.
    await flush()
    expect(r.imgs.value).toHaveLength(3)
    expect(r.autoplay.value).toBe(true)
    expect(fakeUni.storage.get('open_flag')).toBe(1)
    expect(relaunches()).toEqual([])
  })

  // The flag is written after the list has come in. A failed request returns before that, so the
  // next start finds no flag and tries the guide again.
  it('a failed guide list leaves only the skip button and shows the guide again next time', async () => {
    fakeUni.respond = byPath({ '/index/boot': { code: 500, message: '', data: null } })
    const r = useRedirect()
    r.start()
    await flush()
    expect(r.show.value).toBe(true)
    expect(r.imgs.value).toEqual([])
    expect(fakeUni.storage.has('open_flag')).toBe(false)
    r.jumpFun()
    expect(relaunches()).toEqual(['/pages/login/status'])
  })

  // Index 0 is reached after 1 and 2 only by wrapping round. The target is worked out at that
  // moment, not in `start`, so the baby pushed in between leads home. The later `jumpFun` does
  // nothing, as the page has already left.
  it('wrapping back to the first picture leaves the guide once, seeing a baby that arrived meanwhile', async () => {
    fakeUni.respond = byPath({ '/index/boot': guide })
    const r = useRedirect()
    r.start()
    await flush()
    r.changeFun(1)
    r.changeFun(2)
    expect(relaunches()).toEqual([])
    useUserStore().pushBabyInfo({ type: 1, birthday: '2024-05-02' })
    r.changeFun(0)
    r.jumpFun()
    expect(relaunches()).toEqual(['/pages/index/index'])
  })

  it('hiding the page stops the carousel turning by itself', async () => {
    fakeUni.respond = byPath({ '/index/boot': guide })
    const r = useRedirect()
    r.start()
    await flush()
    r.onHide()
    expect(r.autoplay.value).toBe(false)
  })

  it('storage that cannot be read relaunches at once', () => {
    // A failed read counts as a guide already seen; nobody is held on the entry page by broken
    // storage.
    fakeUni.api.getStorageSync = () => {
      throw new Error('storage unavailable')
    }
    const r = useRedirect()
    r.start()
    expect(relaunches()).toEqual(['/pages/login/status'])
  })
})
