/*
 * Builds share payloads for the chat and timeline scenes against a fixed clock. The merchant rule
 * is checked on its own and again through the card path that carries its result. The other test
 * compares both kinds of payload for the same product.
 */
import { describe, expect, it } from 'vitest'
import { SCENE_SESSION, SCENE_TIMELINE, merchantSuffixOn, sharePayload } from './share'

const now = new Date('2026/05/01 12:00:00').getTime()
const goods = { itemName: '奶瓶', itemTitle: '防胀气', itemPic: 'p.png' }
const merchant = { merchantCode: 'M1', merchantInvalid: '2026-05-02', merchantPromotion: 1 }

describe('sharing a product', () => {
  it.each([
    ['promotion on until tomorrow', merchant, true],
    ['expired yesterday', { ...merchant, merchantInvalid: '2026-04-30' }, false],
    ['promotion off', { ...merchant, merchantPromotion: 0 }, false],
    ['promotion as text', { ...merchant, merchantPromotion: '1' }, true],
    ['no merchant code', { ...merchant, merchantCode: '' }, false],
    ['nobody signed in', {}, false],
  ])('merchant suffix: %s', (_, user, on) => {
    expect(merchantSuffixOn(user, now)).toBe(on)
    const p = sharePayload(SCENE_SESSION, goods, 'G1', user, now)
    // The `kind` check narrows the union for TypeScript; a web payload would yield false here and
    // fail the comparison.
    expect(p.kind === 'card' && p.share.path).toBe(`pages/mall/goods-detail/main?id=G1${on ? '&merchantCode=M1' : ''}`)
  })

  it('the moments get a web page with the summary; the chat card has none unless asked', () => {
    const web = sharePayload(SCENE_TIMELINE, goods, 'G1', {}, now)
    expect(web).toMatchObject({ kind: 'web', share: { scene: SCENE_TIMELINE, title: '奶瓶', summary: '防胀气', imageUrl: 'p.png' } })
    // Matches the tail alone, because the base in front of it comes from the configuration.
    expect(web.kind === 'web' && web.share.href).toMatch(/\/kelvo\/#\/pages\/goods\/goods-detail\?id=G1$/)
    const card = sharePayload(SCENE_SESSION, goods, 'G1', {}, now)
    // The card carries the page address percent-encoded, so it is decoded before being compared
    // with the web share's href.
    expect(card.kind === 'card' && [card.share.summary, card.share.type, decodeURIComponent(card.share.webUrl)]).toEqual([undefined, 0, web.kind === 'web' && web.share.href])
    const sale = sharePayload(SCENE_SESSION, goods, 'G1', {}, now, true)
    expect(sale.kind === 'card' && sale.share.summary).toBe('防胀气')
  })
})
