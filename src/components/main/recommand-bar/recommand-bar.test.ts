/*
 * Follows recommended goods from the request body to the cards a page shows. The default reply
 * covers a sale to come, a running one and a plain good, measured against a fixed clock. Later
 * cases replace the reply to tell a failure, which gives undefined, from an empty result, and to
 * take the shared load through failure and retry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush } from '../../../../tests/fake-uni'
import { fetchRecommand, recommandBody, usePaneRecommand } from './recommand-bar'

/**
 * Months count from 0, so 11 is December: noon on the 28th, local time, before A1 opens and inside
 * A2's sale.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()

beforeEach(() => {
  fakeUni.respond = () => ({
    data: {
      code: 0,
      message: '',
      data: [
        { itemCode: 'A1', skuPrice: 10, type: '1', opening: '2026-12-28 14:00:00', deadline: '2026-12-29 14:00:00' },
        { itemCode: 'A2', skuPrice: 12, type: 1, opening: '2026-12-28 08:00:00', deadline: '2026-12-28 20:00:00' },
        { itemCode: 'A3', skuPrice: 8, type: '0' },
      ],
    },
  })
})

describe('the recommended goods', () => {
  // Only "interest" shifts the month, 3 becoming 4. Zero and negative months are still sent; just
  // a missing one leaves the body empty.
  it.each([
    [undefined, 'recommand', {}],
    [-3, 'recommand', { value: -3 }],
    [0, 'recommand', { value: 0 }],
    [3, 'interest', { value: 4 }],
  ])('baby month %j in mode %s asks with %j', (month, mode, body) => {
    expect(recommandBody(month, mode)).toEqual(body)
  })

  it('posts the month and gives time-limited cards their countdown, order kept', async () => {
    const cards = await fetchRecommand(-1, 'recommand', () => NOW)
    expect(fakeUni.requests[0].url).toMatch(/\/mall\/recommend\/item$/)
    expect(fakeUni.requests[0].data).toEqual({ value: -1 })
    // A1 opens at 14:00, so it counts to its opening; A2 has run since 08:00 and counts to its
    // deadline. A3 has type "0" and gets no time fields.
    expect(cards?.map((c) => [c.itemCode, c.actBegin, c.timer])).toEqual([
      ['A1', false, '2026-12-28 14:00:00'],
      ['A2', true, '2026-12-28 20:00:00'],
      ['A3', undefined, undefined],
    ])
  })

  it('a failing reply shows its message and hands back nothing', async () => {
    fakeUni.respond = () => ({ data: { code: 500, message: '推荐加载失败', data: null } })
    expect(await fetchRecommand(2, 'recommand')).toBeUndefined()
    expect(fakeUni.toasts[0]).toMatchObject({ title: '推荐加载失败', icon: 'none' })
  })

  it('a reply whose data is not a list counts as nothing recommended', async () => {
    fakeUni.respond = () => ({ data: { code: 0, message: '', data: null } })
    expect(await fetchRecommand(2, 'recommand')).toEqual([])
  })

  it('a shared recommendation that failed offers its retry, and the retry brings the goods', async () => {
    // The responder reads this variable on each request, so changing it later mends the service
    // for the retry alone.
    let reply: unknown = 'fail'
    fakeUni.respond = () => (reply === 'fail' ? 'fail' : { data: reply })
    // The first ask starts with this call; no separate run is needed.
    const rec = usePaneRecommand(2)
    await flush()
    expect([rec.state.value, rec.failed.value, rec.count.value]).toEqual(['failed', true, 0])
    reply = { code: 0, message: '', data: [{ itemCode: 'A3', skuPrice: 8, type: '0' }] }
    rec.retry()
    await flush()
    expect([rec.state.value, rec.failed.value, rec.count.value]).toEqual(['ready', false, 1])
    // One ask at the start and one for the retry: nothing is repeated on its own.
    expect(fakeUni.requests).toHaveLength(2)
  })
})
