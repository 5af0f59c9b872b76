/*
 * Asks the campaign endpoint for known and unknown codes and checks the resolved composition.
 * Goods in a reply are compared with cards freshly built from the shared catalogue state, so the
 * test holds whatever a card contains.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'
import { cardByCode } from '../state'

const standin = useTestServer()

const selected = async (microCode?: string) => {
  const r = await fetch(`${standin.base}/app/micro/selected/listing`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ microCode }) })
  return r.json()
}

describe('campaign stand-in', () => {
  it.each([
    ['MC3001', 'block'],
    ['MC3002', 'list'],
    ['MC3003', 'block'],
    ['MC3005', 'list'],
    ['MC3006', 'list'],
    ['MC3007', 'block'],
    ['MC3008', 'list'],
    ['MC3009', 'block'],
    ['ACT2001', 'list'],
    ['ACT2002', 'block'],
    ['ManJian', 'list'],
    ['MC&3010#A', 'list'],
    ['SL5001', 'block'],
  ])('every campaign code the other replies link to resolves: %s', async (code, layout) => {
    const res = await selected(code)
    expect(res.code).toBe(0)
    // The type may arrive as a number or as text, hence String; a value other than 0 counts as the
    // block layout.
    expect(String(res.data.type) === '0' ? 'list' : 'block').toBe(layout)
    expect(res.data.name ?? res.data.info?.name).toBeTruthy()
  })

  it('campaign goods are the catalogue cards, with the list kind beside them', async () => {
    const { data } = await selected('MC3002')
    const group = data.list.find((e: any) => e.type === '2' && e.itemType === 1)
    const first = group.items[0]
    expect(first).toMatchObject({ ...cardByCode(first.itemCode), activityType: cardByCode(first.itemCode).type })
    const spring = (await selected('MC3001')).data.page
    // Picks the first item whose kind was sent as a number, which happens only for references
    // marked numericType.
    const numeric = spring.flatMap((b: any) => b.info?.items ?? []).find((g: any) => typeof g.type === 'number')
    expect(numeric).toMatchObject({ itemCode: 'GD1018', type: 0 })
  })

  it('an unknown code is refused with a message', async () => {
    expect(await selected('NOPE')).toMatchObject({ code: 500, message: '活动不存在或已结束' })
    // JSON.stringify drops an undefined microCode, so this request carries no code at all and must
    // still be refused.
    expect((await selected()).code).toBe(500)
  })
})
