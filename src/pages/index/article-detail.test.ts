/*
 * Checks the article page's text and picture rules as plain functions, then the loading of an
 * article against a fake uni. The loading test changes the reply between two attempts on the same
 * page state, to show that a failure leaves the page ready for another one.
 */
import { describe, expect, it } from 'vitest'
import { byPath, flush } from '../../../tests/fake-uni'
import { DISCOUNT_TAG, articleAddress, goodsNameLine, inStock, sharePayload, splitDetails, tagPicture, useArticleDetail } from './article-detail'

describe('article page', () => {
  // A trailing comma yields a last empty entry, which is kept; only a blank value gives no entries
  // at all.
  it.each([
    [undefined, []],
    ['', []],
    ['a.png', ['a.png']],
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,', ['a.png', '']],
  ])('body pictures of %j', (details, list) => {
    expect(splitDetails(details)).toEqual(list)
  })

  // Each brand name that is present brings its own no-break space, so a missing English name
  // leaves no gap at the front.
  it.each([
    [{ brandNameEn: 'Pigeon', brandNameCn: '贝亲', itemName: '奶瓶', brandCountry: '日本' }, 'Pigeon\u00a0贝亲\u00a0| 奶瓶 | 日本'],
    [{ brandNameEn: '', brandNameCn: '十月结晶', itemName: '待产包', brandCountry: '中国' }, '十月结晶\u00a0| 待产包 | 中国'],
  ])('goods name line %#', (g, line) => {
    expect(goodsNameLine({ itemCode: 'x', ...g })).toBe(line)
  })

  it.each([
    [5, true],
    ['2', true],
    [0, false],
    [-1, false],
    [undefined, false],
  ])('stock %j is in stock: %s', (skuRepertory, yes) => {
    expect(inStock({ itemCode: 'x', skuRepertory })).toBe(yes)
  })

  // The string '0' is a kind like any other and shows the row's icon; only a blank type falls back
  // to the tag.
  it('a goods row without a promotion kind shows the fixed discount tag', () => {
    expect(tagPicture({ itemCode: 'x', type: '', icon: 'i.png' })).toBe(DISCOUNT_TAG)
    expect(tagPicture({ itemCode: 'x', type: '0', icon: 'i.png' })).toBe('i.png')
  })

  it('a share before the article arrived carries only the link', () => {
    expect(sharePayload({}, 'AR1', 'WXSenceTimeline', 'https://m.example.cn')).toEqual({
      scene: 'WXSenceTimeline',
      title: '',
      summary: '',
      imageUrl: '',
      href: 'https://m.example.cn/kelvo/#/pages/index/article-detail?code=AR1',
    })
  })

  it('an article code cannot steer the request to another address', () => {
    // Encoding leaves the dots alone but turns each slash into %2F and the question mark into %3F,
    // so the whole code stays a single path segment.
    expect(articleAddress('../../user/info?x=1')).toMatch(/\/index\/details\/\.\.%2F\.\.%2Fuser%2Finfo%3Fx%3D1$/)
  })

  it('shows the article once it arrives; a failure keeps it hidden and can be tried again', async () => {
    let reply: any = 'fail'
    // The reply is looked up at each request, so reassigning the variable below changes what the
    // second attempt gets.
    fakeUni.respond = byPath({ '/index/details/AR1': () => reply })
    const a = useArticleDetail()
    await a.load('AR1')
    await flush()
    // A counter and not a flag: it stays at 0 through the failure and rises by one with each
    // article that arrives.
    expect(a.loaded.value).toBe(0)
    expect(a.failed.value).toBe(true)
    expect(fakeUni.loading.visible).toBe(false)
    reply = { code: 0, message: '', data: { title: '奶瓶怎么选', details: 'a.png,b.png' } }
    // No code is passed this time; the first load has stored it, and the retry reads it from
    // there.
    await a.getDetail()
    expect(a.loaded.value).toBe(1)
    expect(a.postDetail.value.imgList).toEqual(['a.png', 'b.png'])
    expect(fakeUni.loading.visible).toBe(false)
  })
})
