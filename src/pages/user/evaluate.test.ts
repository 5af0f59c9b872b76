/*
 * Pins the evaluation rules first as pure functions, then through the composable in its read-only
 * mode. The pure part covers the wording for a score, the order of the checks and the request body
 * built from the lines. The last test feeds a stored evaluation through a faked endpoint and tries
 * to change it.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath } from '../../../tests/fake-uni'
import { evaluateBody, evaluateError, gradeText, placeholderOf, useEvaluate, type EvaluateItem } from './evaluate'

/**
 * Builds an unrated line; the overrides are spread last, so a test names just the fields it is
 * about.
 */
const item = (f: Partial<EvaluateItem> = {}): EvaluateItem => ({ detailsCode: 'A-1', score: 0, content: '', imgList: [], problemIndex: '', ...f })

describe('evaluation form', () => {
  it.each([
    [0, '', '对商品还满意吗？来张美美的返图吧'],
    [1, '差评', '遇到了什么问题呢，Mavelo会努力解决的'],
    [2, '中评', '遇到了什么问题呢，Mavelo会努力解决的'],
    [3, '好评', '对商品还满意吗？来张美美的返图吧'],
    [5, '好评', '对商品还满意吗？来张美美的返图吧'],
  ])('score %i reads %j', (score, grade, placeholder) => {
    expect(gradeText(score)).toBe(grade)
    expect(placeholderOf(score)).toBe(placeholder)
  })

  // The rows follow the order of the checks: an unrated list is reported even with both shop
  // scores at 5, and logistics is reported before quality when both are 0. In the last row one
  // rated line out of two is enough.
  it.each([
    [[item()], 5, 5, '请对商品进行评价'],
    [[item({ score: 4 })], 0, 0, '请对物流服务进行评价'],
    [[item({ score: 4 })], 0, 3, '请对商品相符度进行评价'],
    [[item({ score: 4 }), item()], 2, 3, ''],
  ])('lines %j with shop scores %i and %i: %j', (items, quality, logistics, error) => {
    expect(evaluateError(items, quality, logistics)).toBe(error)
  })

  // A-1 has grade 2 and index 2, so it carries the third problem text. A-3 picked index 0 but its
  // grade 4 drops it, and A-4 has the low grade 1 but no pick, so neither gets an opinionType. A-2
  // goes out with grade 5 in place of its score 0.
  it('fills unrated lines with a good default and names the problem only of a low grade', () => {
    const body = evaluateBody(
      'MV1',
      [
        item({ detailsCode: 'A-1', score: 2, problemIndex: 2, imgList: ['/a', '/b'], content: '压坏了' }),
        item({ detailsCode: 'A-2' }),
        item({ detailsCode: 'A-3', score: 4, problemIndex: 0 }),
        item({ detailsCode: 'A-4', score: 1 }),
      ],
      4,
      5,
    )
    expect(body).toEqual({
      orderCode: 'MV1',
      sync: '0',
      describeStat: 4,
      expressStat: 5,
      res: [
        { detailsCode: 'A-1', pics: '/a,/b', content: '压坏了', grade: 2, sync: 0, opinionType: '物流问题' },
        { detailsCode: 'A-2', pics: '', content: '系统默认好评', grade: 5, sync: 0 },
        { detailsCode: 'A-3', pics: '', content: '系统默认好评', grade: 4, sync: 0 },
        { detailsCode: 'A-4', pics: '', content: '系统默认好评', grade: 1, sync: 0 },
      ],
    })
  })
})

describe('a shown evaluation', () => {
  it('reads the lines, pictures and scores back and ignores star taps', async () => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({
      '/home/order/comment/info': { code: 0, message: '', data: { describeStat: 4, expressStat: 5, list: [{ itemPic: '/p', grade: 2, commentContent: '压坏了', commentPics: '/a,/b' }] } },
    })
    const page = useEvaluate()
    await page.load('MV1', 'check')
    expect(page.pageList.value.map((i) => [i.score, i.content, i.imgList, i.problemIndex])).toEqual([[2, '压坏了', ['/a', '/b'], '']])
    // Both taps must be ignored in check mode: the scores stay 2, 4 and 5, with describeStat read
    // as quality and expressStat as logistics.
    page.rate(page.pageList.value[0], 5)
    page.rateShop('quality', 1)
    expect([page.pageList.value[0].score, page.qualityScore.value, page.logisticsScore.value]).toEqual([2, 4, 5])
  })
})
