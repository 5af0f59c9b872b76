/*
 * Checks the follows page at two levels: the small rules that read a query or pick a picture, and
 * the page's own flow against faked replies. The flow test shares `followed` with the fake
 * service, so a follow the service accepts appears in the next list reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { followedMark, tabFromQuery, useMyFollow } from './my-follow'

// The page hooks become no-ops, so useMyFollow can be called without a mounted page.
vi.mock('@dcloudio/uni-app', () => ({ onReachBottom: () => {}, onPullDownRefresh: () => {} }))

const ok = (data: unknown) => ({ code: 0, message: '', data })
const brand = (n: number) => ({ info: { brandCode: `B${n}`, brandNameCn: `品牌${n}` }, items: [] })

describe('follows rules', () => {
  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
  ])('tab %j opens tab %i', (tab, index) => {
    expect(tabFromQuery(tab)).toBe(index)
  })

  it.each([
    ['1', 'btn_ygz_big'],
    ['2', 'btn_hx'],
    [undefined, 'btn_hx'],
  ])('attention %j draws the %s mark', (attention, pic) => {
    expect(followedMark(attention)).toContain(pic)
  })
})

describe('follows page', () => {
  let followed: string[]
  beforeEach(() => {
    setActivePinia(createPinia())
    followed = []
    // Starts with nothing followed, one suggested brand B7, and a service that refuses every
    // follow. The list reply cuts `followed` by the requested start, 20 at a time.
    fakeUni.respond = byPath({
      '/home/brand/attention/list': (req: any) => ok(followed.slice(req.data.start, req.data.start + 20).map((c) => brand(Number(c.slice(1))))),
      '/home/attention/list': ok([]),
      '/home/brand/recommend': ok([brand(7)]),
      '/home/attention/recommend': ok([]),
      '/home/brand/attention/add': { code: 500, message: '稍后再试', data: null },
    })
  })

  it('one failed follow does not stop the next, which reloads the followed brands', async () => {
    const p = useMyFollow()
    p.onLoadPage({})
    p.onShowPage()
    await flush()
    // Holds only once both the brands and the users list have loaded, hence the flush before it.
    expect(p.brandsEmpty.value).toBe(true)
    await p.followBrandFun(p.recommandBrandList.value[0])
    expect(p.posting.value).toBe(false)
    // From here a follow succeeds and is recorded, so the reload after it returns B7.
    fakeUni.respond = byPath({
      '/home/brand/attention/add': (req: any) => (followed.push(req.data.brandCode), ok(null)),
      '/home/brand/attention/list': () => ok(followed.map((c) => brand(Number(c.slice(1))))),
    })
    await p.followBrandFun(p.recommandBrandList.value[0])
    await flush()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['稍后再试', '关注成功'])
    expect(p.pageList.value.map((r) => r.info.brandCode)).toEqual(['B7'])
    expect(p.brandsEmpty.value).toBe(false)
  })

  it('"逛社区" leaves the number 1 for the lists tab', () => {
    useMyFollow().navFun()
    // toBe is strict, so a stored text "1" would not pass.
    expect(fakeUni.storage.get('kelvo-default-page')).toBe(1)
    expect(fakeUni.navigations.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/list/index' })
  })
})
