// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { byPath, flush } from '../../../tests/fake-uni'
import PostDetailPhotos from './module/post-detail-photos.vue'
import { commentDate, commentPlaceholder, goodsLine, isOwnPost, labelsOf, photosOf, replyBody, replyLine, shareSummary, slideHeight, usePostDetail } from './post-detail'

describe('comment dates', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The 23:59 row lies after this
  // moment and still reads as today, since only the days are compared.
  const now = new Date(2026, 11, 28, 15, 0, 0)
  it.each([
    ['2026-12-28 09:05:33', '今天09:05'],
    ['2026-12-28 23:59:59', '今天23:59'],
    ['2026-12-27 09:05:33', '2026-12-27'],
    ['2025-01-03 00:00:00', '2025-01-03'],
  ])('%s shows as %s', (created, shown) => expect(commentDate(created, now)).toBe(shown))
})

// The first row has a toName that must vanish because its author flag is '1'; the second keeps its
// toName because the flag is 0.
describe('reply lines', () => {
  it.each([
    [{ fromName: '小红', author: '1', toName: '米粒儿', content: '谢谢' }, { from: '小红', author: true, to: '', content: '谢谢' }],
    [{ fromName: '米粒儿', author: 0, toName: '小红', content: '同问' }, { from: '米粒儿', author: false, to: '小红', content: '同问' }],
  ])('%o', (reply, line) => expect(replyLine(reply)).toEqual(line))
})

describe('the send', () => {
  // The last row has no uid, as with a reply to a reply, so toUid has to come from fromUid.
  it.each([
    [false, {}, { type: 0, commentCode: '', toUid: '' }],
    [true, { commentCode: 'C1', uid: '20001', nickName: '小红' }, { type: 1, commentCode: 'C1', toUid: '20001' }],
    [true, { commentCode: 'C1', fromUid: '20004', fromName: '米粒儿' }, { type: 1, commentCode: 'C1', toUid: '20004' }],
  ])('reply mode %s answers %o', (isReply, target, expected) => {
    // The blank commentCode under each target mirrors the composable's own empty target, which the
    // rows then override.
    expect(replyBody(isReply, { commentCode: '', ...target }, 'P1', '好')).toEqual({ ...expected, communityCode: 'P1', content: '好' })
  })

  // Reply mode wins over focus: the second row has the focus and still names the person answered.
  // Outside reply mode the focus alone decides between the invitation and an empty text.
  it.each([
    [true, { commentCode: 'C1', nickName: '小红' }, false, '回复 @小红:'],
    [true, { commentCode: 'C1', fromName: '米粒儿' }, true, '回复 @米粒儿:'],
    [false, { commentCode: '' }, false, '晒单逢知己 不如撩一句…'],
    [false, { commentCode: '' }, true, ''],
  ])('placeholder in reply mode %s', (isReply, target, focused, text) => expect(commentPlaceholder(isReply, target, focused).text).toBe(text))
})

describe('post record', () => {
  // Numbers and strings of the same value match. Two blank uids would match as well, so the viewer
  // is checked for blank first.
  it.each([
    ['10001', '10001', true],
    [10001, '10001', true],
    ['10001', '10002', false],
    ['', '', false],
    ['10001', undefined, false],
  ])('author %s, viewer %s: own %s', (author, viewer, own) => expect(isOwnPost(author, viewer)).toBe(own))

  it('draws photos with their marks from the stored list, else the plain pictures', () => {
    const marked = photosOf({ coordinate: JSON.stringify([{ imgUrl: 'a.png', id: 1, markList: [{ x: 1 }] }]), pics: 'a.png' })
    expect(marked).toEqual([{ imgUrl: 'a.png', id: 1, markList: [{ x: 1 }] }])
    expect(photosOf({ coordinate: '', pics: 'a.png,b.png' }).map((p) => [p.imgUrl, p.markList.length])).toEqual([['a.png', 0], ['b.png', 0]])
    // Broken JSON is caught and the plain pictures are used, here one.
    expect(photosOf({ coordinate: '{bad', pics: 'a.png' })).toHaveLength(1)
  })

  // Four of the five rows must go: null, 7, 'x' and [1]. Null and arrays are also of type object
  // in JavaScript, so the filter tests for each of them separately. Mounting the component then
  // shows that the one remaining mark is really drawn.
  it('a photo whose marks hold rows that are not marks draws its other marks', () => {
    const good = { x: 12, y: 30, text: 'Pigeon/贝亲  奶瓶', textWidth: 120, toRight: true, isStrong: false }
    const photos = photosOf({ coordinate: JSON.stringify([{ imgUrl: 'a.png', id: 1, markList: [null, good, 7, 'x', [1]] }]), pics: 'a.png' })
    expect(photos[0].markList).toEqual([good])
    const w = mount(PostDetailPhotos, { props: { photos, height: '375px', width: 375 } })
    expect(w.findAll('.pm')).toHaveLength(1)
    expect(w.find('.pm__text').text()).toBe('Pigeon/贝亲  奶瓶')
  })

  // Splitting an empty string gives one empty piece, which has to be filtered out to leave no
  // chips.
  it.each([
    ['好物,育儿', ['好物', '育儿']],
    ['', []],
  ])('label %s gives chips %o', (label, chips) => expect(labelsOf(label)).toEqual(chips))

  // The second row has a blank English name, which must not leave a stray leading space.
  it.each([
    [{ brandNameEn: 'Pigeon', brandNameCn: '贝亲', itemName: '奶瓶', brandCountry: '日本' }, 'Pigeon\u00a0贝亲\u00a0| 奶瓶 | 日本'],
    [{ brandNameEn: '', brandNameCn: '十月结晶', itemName: '待产包', brandCountry: '中国' }, '十月结晶\u00a0| 待产包 | 中国'],
  ])('goods line %#', (g, line) => expect(goodsLine({ itemCode: 'x', ...g })).toBe(line))

  // The first row is 375 × 720 / 1080 = 250. The second would be 750 and is capped at the screen
  // width; the third has no usable size and falls back to that width.
  it.each([
    [1080, 720, 250],
    [720, 1440, 375],
    [0, 0, 375],
  ])('a %i×%i photo makes the carousel %i px high on a 375 screen', (w, h, shown) => expect(slideHeight(375, w, h)).toBe(shown))

  // Line breaks are turned into newlines before the other tags are dropped, and entities are
  // decoded last, so text that was written as an entity is not mistaken for a tag.
  it('shares a summary without markup', () => {
    expect(shareSummary('a<br/>b <img src=x onerror=alert(1)><b>c</b> &amp;')).toBe('a\nb c &')
  })
})

describe('opening a post', () => {
  // usePostDetail reads the user store, which needs an active Pinia; a new one for each test keeps
  // state from carrying over.
  beforeEach(() => {
    setActivePinia(createPinia())
  })
  // Answers the three requests of an opened post; only the post record varies, while more posts
  // and comments come back empty.
  const replies = (data: unknown) =>
    byPath({
      '/community/info': { code: 0, message: '', data },
      '/community/more': { code: 0, message: '', data: [] },
      '/community/comment/list': { code: 0, message: '', data: { comments: [], total: 0 } },
    })

  it('a post with its comments and more posts makes the page ready, which takes the spinner away', async () => {
    fakeUni.respond = replies({ communityCode: 'P1', title: '晒单', label: '' })
    const page = usePostDetail()
    page.open('P1')
    expect(fakeUni.loading.visible).toBe(true)
    await flush()
    // Ready takes three loads: the record, the more posts that are asked for after it, and the
    // first page of comments. Empty lists count too.
    expect(page.ready.value).toBe(true)
  })

  // The opened post sits in the middle of the reply, so the test also shows that the others keep
  // their order.
  it('"更多内容" leaves out the post it is shown under', async () => {
    const card = (communityCode: string) => ({ communityCode, title: communityCode, sharePics: '' })
    fakeUni.respond = byPath({
      '/community/info': { code: 0, message: '', data: { communityCode: 'P1', title: '晒单', label: '好物' } },
      '/community/more': { code: 0, message: '', data: [card('P2'), card('P1'), card('P3')] },
      '/community/comment/list': { code: 0, message: '', data: { comments: [], total: 0 } },
    })
    const page = usePostDetail()
    page.open('P1')
    await flush()
    expect(page.pageList.value.map((c) => c.communityCode)).toEqual(['P2', 'P3'])
  })

  it('deleting a post sends once, taps during the request and before the page goes included', async () => {
    fakeUni.respond = byPath({ '/community/info': { code: 0, message: '', data: { communityCode: 'P1', title: '晒单', label: '' } }, '/community/content/del': { code: 0, message: '', data: null } })
    // delFun announces the deletion through uni.$emit, so a stub has to stand there.
    fakeUni.api.$emit = vi.fn()
    const page = usePostDetail()
    page.open('P1')
    await flush()
    // The first call is left pending so that the second falls within its request. The third comes
    // after the reply, when delFun has set busy again until the page is left.
    const first = page.delFun()
    page.delFun()
    await first
    await page.delFun()
    expect(fakeUni.requests.filter((r) => r.url.endsWith('/community/content/del'))).toHaveLength(1)
  })

  // With null data loadPost hides the spinner itself and never asks for more posts, so the load
  // count cannot reach three.
  it('a reply without a record leaves no spinner turning over the empty page', async () => {
    fakeUni.respond = replies(null)
    const page = usePostDetail()
    page.open('P1')
    await flush()
    expect(page.ready.value).toBe(false)
    expect(fakeUni.loading.visible).toBe(false)
  })
})
