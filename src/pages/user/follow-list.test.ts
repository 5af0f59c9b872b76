/*
 * Tests the choice of list and the starting follow state as pure functions, then the page with a
 * faked back end. The page tests open a fan list through onLoadPage, flush so that the first rows
 * arrive, and then follow or unfollow by row index. Changing fakeUni.respond midway turns a
 * refused follow into an accepted one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { listSource, startsFollowed, useFollowList } from './follow-list'

// The page hooks become no-ops, as the composable runs here outside a page.
vi.mock('@dcloudio/uni-app', () => ({ onReachBottom: () => {}, onPullDownRefresh: () => {} }))

const ok = (data: unknown) => ({ code: 0, message: '', data })

describe('follow list choice', () => {
  // A missing type falls back to the fans list. Without a uid the heading speaks of the user's own
  // list and tuid is left out, and the user's own follows send no ids at all.
  it.each([
    ['attention', '', '小红', '我的关注', 'userAttentionList', {}],
    ['attention', '20001', '小红', '小红的关注', 'otherAttentions', { uid: '10001', tuid: '20001' }],
    ['fans', '20001', '小红', '小红的粉丝', 'otherFans', { uid: '10001', tuid: '20001' }],
    [undefined, '20001', '小红', '小红的粉丝', 'otherFans', { uid: '10001', tuid: '20001' }],
    ['fans', '', '', '我的粉丝', 'otherFans', { uid: '10001' }],
  ])('type %j with uid %j: heading and endpoint', (type, uid, name, heading, endpoint, body) => {
    const s = listSource(type, uid, name)
    expect([s.heading, s.endpoint, s.body('10001')]).toEqual([heading, endpoint, body])
  })

  // Elsewhere only code 1 means not followed, whether text or number; in one's own list even '1'
  // starts followed.
  it.each([
    [true, '1', true],
    [false, '1', false],
    [false, '2', true],
    [false, 2, true],
  ])('own list %s, attention %j: starts followed %s', (own, attention, followed) => {
    expect(startsFollowed(own, attention)).toBe(followed)
  })
})

describe('follow list page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // The signed-in uid has to be in the store before loading, because the request body sends it
    // as uid.
    useUserStore().pushUserInfo({ uid: '10001' } as any)
    fakeUni.respond = byPath({
      '/home/user/fens': ok([{ uid: '20003', attention: '1' }, { uid: '20004', attention: '2' }]),
      '/home/attention/add': { code: 500, message: '操作太频繁', data: null },
      '/home/attention/del': ok(null),
    })
  })

  // '%E5%' is not valid percent-encoding, so it must reach the heading undecoded instead of
  // throwing.
  it('keeps a malformed name as it came and reads the fans of that user', async () => {
    const p = useFollowList()
    p.onLoadPage({ type: 'fans', uid: '20001', name: '%E5%' })
    await flush()
    expect(p.source.value.heading).toBe('%E5%的粉丝')
    expect(fakeUni.requests[0].data).toEqual({ uid: '10001', tuid: '20001', start: 0, limit: 20 })
    expect(p.pager.loadingType.value).toBe(2)
  })

  // Row 0 has attention '1' and starts not followed, so the refused follow must leave it false and
  // the repeated one turn it true. Row 1 starts followed; showModal(1) stores the index that
  // cancelFollowFun then reads.
  it('a failed follow leaves the row and the next tap still sends; an unfollow marks the row not followed', async () => {
    const p = useFollowList()
    p.onLoadPage({ type: 'fans', uid: '20001', name: '%E5%B0%8F%E7%BA%A2' })
    await flush()
    expect(p.source.value.heading).toBe('小红的粉丝')
    await p.followUserFun(0)
    expect(p.pager.list.value[0].followed).toBe(false)
    fakeUni.respond = byPath({ '/home/attention/add': ok(null), '/home/attention/del': ok(null) })
    await p.followUserFun(0)
    expect(p.pager.list.value[0].followed).toBe(true)
    p.showModal(1)
    await p.cancelFollowFun()
    expect(p.pager.list.value[1]).toMatchObject({ followed: false, attention: '1' })
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '已取消关注' })
  })
})
