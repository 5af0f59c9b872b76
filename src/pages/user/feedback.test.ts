/*
 * Covers the message rules, the nine-picture limit and the feedback page's behaviour while
 * requests are still open. The page tests hold uploads or posts back in arrays of callbacks and
 * release them by hand, so overlapping taps can be checked at a known moment. The picture picker
 * is mocked and answers at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flush } from '../../../tests/fake-uni'
import { messageCheck, counterText } from './module/message-form'
import { canAddPicture, picsField, useFeedback, withPicture } from './feedback'

/**
 * vi.mock is moved above the imports, so the counter its factory uses has to be hoisted as well.
 * Successive picks give blob:1, blob:2 and so on.
 */
const picked = vi.hoisted(() => ({ n: 0 }))
vi.mock('@/platform', () => ({
  chooseImage: async () => ({ paths: [`blob:${++picked.n}`] }),
  previewImage: async () => true,
}))

describe('message checks', () => {
  // The limit lies between nine and ten characters. Ten spaces pass, so the length is taken
  // without trimming.
  it.each([
    ['', '请补充详细问题和意见'],
    ['一二三四五六七八九', '字数过少'],
    ['          ', ''],
    ['一二三四五六七八九十', ''],
  ])('"%s": "%s"', (text, toast) => {
    expect(messageCheck(text)).toBe(toast)
  })

  // The emoji takes two UTF-16 units, so with "ab" the count is 4, not 3.
  it('counts UTF-16 units', () => {
    expect(counterText('😀ab')).toBe('4/240')
  })

  it.each([
    [[], ''],
    [['u1', 'u2'], 'u1,u2'],
  ])('pictures %j are sent as "%s"', (list, pics) => {
    expect(picsField(list)).toBe(pics)
  })

  // Uploads under way take up room too: 8 + 1 reaches nine and closes the tile just as nine
  // finished pictures do.
  it.each([
    [8, 0, true],
    [8, 1, false],
    [9, 0, false],
  ])('%s pictures and %s uploads leave room: %s', (n, up, room) => {
    expect(canAddPicture(n, up)).toBe(room)
  })

  it('an answer beyond nine pictures is dropped', () => {
    const nine = Array.from({ length: 9 }, (_, i) => `u${i}`)
    // toBe checks identity: a full list comes back as the same array, not as a copy.
    expect(withPicture(nine, 'u9')).toBe(nine)
  })
})

describe('feedback page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('two uploads started at eight pictures end at nine, with the add tile gone', async () => {
    let n = 0
    const pending: (() => void)[] = []
    fakeUni.respond = () => 'hang'
    // Each upload waits in pending until the test calls it, which keeps the first one open while
    // the second tap happens.
    fakeUni.api.uploadFile = vi.fn((o: any) => pending.push(() => o.success({ statusCode: 200, data: JSON.stringify({ code: 0, url: `/uploads/${++n}` }) })))
    const p = useFeedback()
    p.imgList.value = Array.from({ length: 8 }, (_, i) => `/uploads/old${i}`)
    const first = p.addPicture()
    await flush()
    const second = p.addPicture()
    await flush()
    // The second tap sees 8 pictures plus 1 upload and returns before picking, so just one upload
    // was started.
    expect(fakeUni.api.uploadFile).toHaveBeenCalledTimes(1)
    expect(p.canAdd.value).toBe(false)
    pending.forEach((done) => done())
    await Promise.all([first, second])
    expect(p.imgList.value).toHaveLength(9)
    expect(p.canAdd.value).toBe(false)
  })

  it.each([
    ['a refused upload', { data: { code: 500, message: '文件过大' } }],
    ['a lost upload', 'fail' as const],
  ])('%s only takes the indicator away: no toast, the tiles as they were', async (_, reply) => {
    fakeUni.respond = () => reply as any
    const p = useFeedback()
    p.imgList.value = ['/uploads/old']
    await p.addPicture()
    await flush()
    expect([fakeUni.toasts, fakeUni.loading.visible, p.imgList.value]).toEqual([[], false, ['/uploads/old']])
  })

  it('a second "提交" while the first is on its way sends once', async () => {
    const release: (() => void)[] = []
    // The reply is held back, so the second submit arrives while the first is unanswered.
    fakeUni.api.request = vi.fn((o: any) => release.push(() => o.success({ statusCode: 200, data: { code: 0, message: '', data: null } })))
    const p = useFeedback()
    p.content.value = '扫码后页面一直在加载中'
    const a = p.submit()
    const b = p.submit()
    await flush()
    expect(fakeUni.api.request).toHaveBeenCalledTimes(1)
    expect((fakeUni.api.request as any).mock.calls[0][0].data).toEqual({ type: 0, content: '扫码后页面一直在加载中', pics: '' })
    // Without this release the awaited submit could stay pending.
    release.forEach((r) => r())
    await b
    void a
  })
})
