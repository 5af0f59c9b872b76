/*
 * Drives the flash-sale helpers as a chain: saleTimes turns opening, deadline and clock into flags
 * and a countdown target, and the state, label, colours and button are derived from that record.
 * Stock is added after the times are computed, since saleTimes knows nothing of it. Further tests
 * pin which button is live and how missing stock counts.
 */
import { describe, expect, it } from 'vitest'
import { BAND_COLOR, digitColor, saleButton, saleLabel, saleState, saleTimes } from './seckill'

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const open = '2026-05-01 10:00:00'
const close = '2026-05-01 12:00:00'

describe('flash-sale states', () => {
  // At exactly 12:00:00 the sale is already over, because the deadline is compared with >=. The
  // label ignores stock, so a sale sold out before its opening still reads "距开始".
  it.each([
    ['waiting', '2026-05-01 09:00:00', 5, 'waiting', '距开始', '#4A90E2', '#4A90E2', '即将开秒', open],
    ['running', '2026-05-01 11:00:00', 5, 'running', '距结束', '#FF6A00', '#FF6A00', '马上抢', close],
    ['sold out while running', '2026-05-01 11:00:00', 0, 'soldOut', '距结束', '#666666', '#666', '已秒光,查看原价商品', close],
    ['sold out before the opening', '2026-05-01 09:00:00', 0, 'soldOut', '距开始', '#666666', '#666', '已秒光,查看原价商品', open],
    ['ended', '2026-05-01 12:00:00', 5, 'ended', '已结束', '#666666', '#666', '已结束,查看原价商品', close],
    ['ended and sold out', '2026-05-01 13:00:00', 0, 'ended', '已结束', '#666666', '#666', '已结束,查看原价商品', close],
  ])('%s', (_, now, repertory, state, label, band, digits, button, timer) => {
    const r = { ...saleTimes(open, close, at(now)), repertory }
    const s = saleState(r)
    expect([s, saleLabel(r), BAND_COLOR[s], digitColor(s, r.actBegin), saleButton(s).text, r.timer]).toEqual([state, label, band, digits, button, timer])
  })

  it('only a running sale lets the main button buy', () => {
    expect(saleButton('waiting')).toMatchObject({ kind: 'main', live: false })
    expect(saleButton('running')).toMatchObject({ kind: 'main', live: true })
    expect(saleButton('ended').kind).toBe('regular')
  })

  it('a record without a stock figure is not sold out', () => {
    // With `repertory` undefined the stock check is skipped, so the flags alone decide.
    expect(saleState({ actBegin: true })).toBe('running')
  })
})
