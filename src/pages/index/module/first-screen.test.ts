/*
 * Checks the early loading of the home tab: which starts count as bound for it, how the feed takes
 * over requests already sent, and when a browser start may jump past the entry page. The early
 * requests and the asked flag live in the module, not in a store, so they carry over from one test
 * to the next. The cases that expect the flag to be false therefore have to run before those that
 * set it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { boundForHome, firstScreenAsked, prefetchFirstScreen, skipEntryPage, takeEarly } from './first-screen'
import { useRecommend } from './recommand'

const paths = () => fakeUni.requests.map((r) => r.url.replace(/^.*\/app/, ''))
/**
 * Takes the place of the import of the home tab's code, so no test here loads the page component
 * through it.
 */
const noCode = () => Promise.resolve()

describe('the first screen asked for at launch', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({
      '/index/carouse': { code: 0, message: '', data: { appCarousel: [{ url: 'early.png' }], menu: [] } },
      '/index/guess': (req: any) => ({ code: 0, message: '', data: [{ itemCode: `GD${req.data.type}`, skuPrice: 1 }] }),
    })
  })

  // A blank flag means the guide has yet to show. It matters on the entry page; for the home tab's
  // own address only the baby decides.
  it.each([
    ['the entry page, baby set, guide seen', '', '1', true, true],
    ['the entry page by its path', '/pages/login/redirect', 1, true, true],
    ['the entry page while the guide shows', 'pages/login/redirect', '', true, false],
    ['the entry page before a baby is set', 'pages/login/redirect', '1', false, false],
    ['the home tab itself', 'pages/index/index', '', true, true],
    ['the home tab with no baby yet', 'pages/index/index', '1', false, false],
    ['another page', 'pages/goods/detail', '1', true, false],
  ])('%s: bound for the home tab is %s', (_, path, flag, baby, bound) => {
    expect(boundForHome(path, flag, baby as boolean)).toBe(bound)
  })

  it('the feed takes over the early requests instead of sending its own, and a later load asks anew', async () => {
    const user = useUserStore()
    user.setBabyInfo({ type: 1, birthday: '2025-06-01' })
    prefetchFirstScreen(user.babyMonth, noCode)
    expect(paths()).toEqual(['/index/carouse', '/index/activity', '/index/guess'])

    const feed = useRecommend(() => {})
    feed.initFirst()
    await flush()
    expect(paths()).toEqual(['/index/carouse', '/index/activity', '/index/guess'])
    expect(feed.carouseInfo.value.appCarousel?.[0].url).toBe('early.png')
    // The reply puts the requested type into the item code, so the check holds whatever tab the
    // baby's age gives on the day of the run.
    expect(feed.guessList.value.map((g) => g.itemCode)).toEqual([`GD${feed.tabIndex.value}`])
    expect(feed.firstScreenIn.value).toBe(true)

    feed.initFirst()
    // Three early requests and three new ones: the first load took the early replies out, so the
    // second finds none.
    expect(paths()).toHaveLength(6)
  })

  it('an early request for another stage is not handed over, and none is handed over twice', () => {
    // Month -3 falls to tab 0, so the body kept is {"type":0}. Asking for type 2 does not match it
    // but still removes the entry, which is why the matching type 0 finds nothing afterwards.
    prefetchFirstScreen(-3, noCode)
    expect(takeEarly('getIndexGuessList', { type: 2 })).toBeUndefined()
    // Taken (and dropped) once: nothing is left for a second look either.
    expect(takeEarly('getIndexGuessList', { type: 0 })).toBeUndefined()
  })
})

describe('a browser start bound for the home tab skips the entry page', () => {
  const address = (hash: string) => {
    // The fake `replaceState` writes the new address into the hash, as a browser would, so a test
    // can read where the start ended.
    const win = { location: { hash }, history: { state: null, replaceState: vi.fn((_s: unknown, _t: string, url: string) => void (win.location.hash = url)) } }
    return win
  }
  const baby = JSON.stringify({ type: 1, birthday: '2025-06-01' })

  // Each row spoils one condition and leaves the others met, so the refusal has a single cause.
  it.each([
    ['another page', '#/pages/goods/detail', '1', baby],
    ['the entry page with a query', '#/pages/login/redirect?from=push', '1', baby],
    ['the guide still to show', '', '', baby],
    ['no baby yet', '#/', '1', ''],
    ['a damaged baby', '', '1', '{"type":'],
  ])('%s: the address stays and nothing is asked', (_, hash, flag, stored) => {
    fakeUni.storage.set('open_flag', flag)
    fakeUni.storage.set('baby_infos', stored)
    const win = address(hash)
    expect(skipEntryPage(win, noCode)).toBe(false)
    expect(win.history.replaceState).not.toHaveBeenCalled()
    expect(fakeUni.requests).toEqual([])
    expect(firstScreenAsked()).toBe(false)
  })

  it.each(['', '#/', '#/pages/login/redirect'])('%j opens the home tab and asks for its first screen, for the stored baby', (hash) => {
    fakeUni.storage.set('open_flag', '1')
    fakeUni.storage.set('baby_infos', baby)
    const code = vi.fn(noCode)
    const win = address(hash)
    expect(skipEntryPage(win, code)).toBe(true)
    expect(win.location.hash).toBe('#/pages/index/index')
    expect(paths()).toEqual(['/index/carouse', '/index/activity', '/index/guess'])
    expect(code).toHaveBeenCalledOnce()
    expect(firstScreenAsked()).toBe(true)
  })
})
