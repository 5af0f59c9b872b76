/*
 * Runs the app's start, push-tap handling and version check against the global `fakeUni`, which
 * records requests, navigations and toasts and holds storage in memory. Each case seeds storage
 * and replies first, then calls the function, lets its asynchronous work finish, and reads the
 * result from the user store or from those records. The first two groups activate a new Pinia
 * before each test, so store state from one case cannot satisfy another. The second group also
 * swaps in fake timers, because page openings there are delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../tests/fake-uni'
import { handlePush, launch, versionCheck } from './launch'
import { useUserStore } from '@/store/modules/user'

const user = { uid: 'u1', token: 'tk', nickName: '小鹿妈妈' }
/**
 * The current mark (`status` '1') sits on the second baby, so simply taking the first would give
 * id 1 and fail. Both dates carry a time so that cutting them can be seen.
 */
const babies = [
  { id: 1, type: '1', birthday: '2025-01-02 00:00:00', status: '0' },
  { id: 2, type: '0', holidays: '2025-09-01 08:00:00', status: '1' },
]

/**
 * Paths in request order without their leading `/app`, so `/app/base/info` reads as `/base/info`.
 */
function endpoints() {
  return fakeUni.requests.map((r) => r.url.replace(/^\/app/, ''))
}

describe('launch', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({
      '/base/info': { code: 0, data: { SEARCH_KEY: '奶粉' } },
      '/user/base/info': { code: 0, data: { ...user, babyInfos: babies } },
      '/home/version': { code: 0, data: { update: '', wgtUrl: '' } },
    })
  })

  it('first start: nothing stored, base info fetched, no account asked for', async () => {
    launch()
    await flush()
    const s = useUserStore()
    // An absent user or baby is an empty string in the store, not null or undefined.
    expect([s.userInfo, s.babyInfo, s.hasLogin, s.hasSet]).toEqual(['', '', false, false])
    expect(s.commInfo).toEqual({ SEARCH_KEY: '奶粉' })
    expect(endpoints()).toEqual(['/base/info', '/home/version'])
  })

  it('stored user and baby are both restored and no account is asked for', async () => {
    fakeUni.storage.set('kelvo_userinfo', JSON.stringify(user))
    fakeUni.storage.set('baby_infos', JSON.stringify({ type: 1, birthday: '2025-01-02' }))
    launch()
    await flush()
    const s = useUserStore()
    expect([s.hasLogin, s.hasSet]).toEqual([true, true])
    expect(endpoints()).not.toContain('/user/base/info')
  })

  it('a stored user without baby takes the baby marked current, dates cut, and writes nothing', async () => {
    fakeUni.storage.set('kelvo_userinfo', JSON.stringify(user))
    launch()
    await flush()
    const s = useUserStore()
    expect(s.babyInfo).toMatchObject({ id: 2, holidays: '2025-09-01' })
    expect((s.userInfo as any).babyInfos[0].birthday).toBe('2025-01-02')
    // The fetched baby lives in the store only; storage still holds just the user.
    expect(fakeUni.storage.has('baby_infos')).toBe(false)
  })

  it('without a current mark the first baby is taken; an empty list pushes no baby', async () => {
    fakeUni.storage.set('kelvo_userinfo', JSON.stringify(user))
    fakeUni.respond = byPath({ '/user/base/info': { code: 0, data: { ...user, babyInfos: [{ id: 7, type: 1, birthday: '2024-05-05', status: 0 }] } } })
    launch()
    await flush()
    expect(useUserStore().babyInfo).toMatchObject({ id: 7 })

    // A second start needs a new store: baby 7 from the first would otherwise keep `hasSet` true.
    // The stored user stays, so `hasLogin` is still true.
    setActivePinia(createPinia())
    fakeUni.respond = byPath({ '/user/base/info': { code: 0, data: { ...user, babyInfos: [] } } })
    launch()
    await flush()
    const s = useUserStore()
    expect([s.hasSet, s.hasLogin]).toEqual([false, true])
  })

  it('a stored baby without user is restored signed out', async () => {
    fakeUni.storage.set('baby_infos', JSON.stringify({ type: 0, holidays: '2025-09-01' }))
    // No flush here: the stored baby must be in the store by the time `launch` returns.
    launch()
    const s = useUserStore()
    expect([s.hasSet, s.hasLogin]).toEqual([true, false])
  })

  // The last column tells whether the stored baby is readable. With a broken user and a good baby
  // no account is asked for; with a good user and a broken baby it is.
  it.each([
    ['kelvo_userinfo', '{broken', true],
    ['baby_infos', 'not json', false],
  ])('a damaged %s counts as absent and the start goes on', async (key, raw, babyRestored) => {
    fakeUni.storage.set('kelvo_userinfo', key === 'kelvo_userinfo' ? raw : JSON.stringify(user))
    fakeUni.storage.set('baby_infos', key === 'baby_infos' ? raw : JSON.stringify({ type: 1, birthday: '2025-01-02' }))
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    launch()
    await flush()
    const s = useUserStore()
    // True in both rows by different routes: from storage in the first, from the account reply in
    // the second.
    expect(s.hasSet).toBe(true)
    expect(endpoints()).toContain('/base/info')
    expect(endpoints()).toContain('/home/version')
    // A damaged baby with a good user: the account's current baby is fetched instead.
    expect(endpoints().includes('/user/base/info')).toBe(!babyRestored)
  })
})

describe('network loss and push taps', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('no network at start opens the network page 1500 ms later; each loss opens another', async () => {
    fakeUni.api.getNetworkType = vi.fn((o: any) => o.success({ networkType: 'none' }))
    // Filled by the mock when `launch` registers its listener, so it can be called only after
    // that.
    let onChange!: (r: { isConnected: boolean }) => void
    fakeUni.api.onNetworkStatusChange = vi.fn((fn: any) => (onChange = fn))
    launch()
    // Stops 1 ms short of the delay to prove nothing opens early; the next step reaches 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fakeUni.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Reconnecting opens nothing, and two losses in a row count separately: one page from the
    // start plus two makes three.
    onChange({ isConnected: true })
    onChange({ isConnected: false })
    onChange({ isConnected: false })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(Array(3).fill('/pages/index/network/network'))
  })

  // The payload may be JSON text or an object, and its type a string or a number. An undefined
  // address means no page opens, and bad JSON must not throw.
  it.each([
    ['a JSON text of type "1"', JSON.stringify({ type: '1', code: 'TOPIC 9' }), '/pages/list/selected-list?code=TOPIC 9'],
    ['an object of type 1', { type: 1, code: 'T2' }, '/pages/list/selected-list?code=T2'],
    ['type 0', { type: 0 }, '/pages/list/my-msg'],
    ['an unknown type', { type: 5 }, undefined],
    ['text that is not JSON', '{oops', undefined],
    ['no type', {}, undefined],
  ])('a push tap with %s', (_, payload, url) => {
    handlePush(payload)
    vi.advanceTimersByTime(1500)
    expect(fakeUni.navigations[0]?.url).toBe(url)
  })
})

describe('version check', () => {
  // Both a non-empty `update` and a `wgtUrl` are needed: the second row lacks the package, the
  // third the update.
  it.each([
    ['an update with a hot package is kept', { update: '1', wgtUrl: 'https://d.cn/a.wgt', version: '1.3.0' }, true],
    ['an update without a hot package stores an empty text', { update: '1', wgtUrl: '', down: '1', pkgUrl: 'https://d.cn/a.apk' }, false],
    ['no update stores an empty text', { update: '', wgtUrl: 'https://d.cn/a.wgt' }, false],
  ])('%s', async (_, data, kept) => {
    // An old record is seeded so that the empty text is seen to replace it, not merely to be
    // missing.
    fakeUni.storage.set('baby_updateInfo', 'old')
    fakeUni.respond = byPath({ '/home/version': { code: 0, data } })
    await versionCheck('1.2.1', 'MaveloApp')
    expect(fakeUni.storage.get('baby_updateInfo')).toBe(kept ? JSON.stringify(data) : '')
    expect(fakeUni.requests[0].data).toEqual({ type: 1, version: '1.2.1', name: 'MaveloApp' })
    expect(fakeUni.requests[0].header.token).toBeUndefined()
  })

  // `versionCheck` must also resolve on failure, since a rejection at the await would fail the
  // test.
  it.each([
    ['a failing code', { code: 500, message: 'x' }],
    ['no reply', 'fail'],
  ])('%s leaves the stored record and shows nothing', async (_, reply) => {
    fakeUni.storage.set('baby_updateInfo', 'old')
    fakeUni.respond = byPath({ '/home/version': reply })
    await versionCheck('1.2.1', 'MaveloApp')
    expect(fakeUni.storage.get('baby_updateInfo')).toBe('old')
    expect(fakeUni.toasts).toHaveLength(0)
  })

  it('reports system 0 on iOS', async () => {
    fakeUni.api.getSystemInfoSync = () => ({ osName: 'ios', platform: 'ios' })
    await versionCheck('1.2.1', 'MaveloApp')
    expect(fakeUni.requests[0].data.type).toBe(0)
  })
})
