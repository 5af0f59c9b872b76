import { describe, expect, it } from 'vitest'
import { flush } from '../../../../tests/fake-uni'
import { createAmountSteps, type StepLine } from './amount-steps'

/** A cart of lines, a service whose replies the test gives one by one, and the reloads asked for. */
function setup(lines: StepLine[]) {
  let shown = lines.map((l) => ({ ...l }))
  const sent: { cartCode: unknown; amount: number; reply: (ok: boolean) => void }[] = []
  let reloads = 0
  const steps = createAmountSteps({
    send: (cartCode, amount) => new Promise((resolve) => sent.push({ cartCode, amount, reply: resolve })),
    lineOf: (code) => shown.find((l) => String(l.cartCode) === code),
    settled: () => reloads++,
  })
  return {
    steps,
    sent,
    line: (code: string) => shown.find((l) => l.cartCode === code)!,
    amounts: () => shown.map((l) => l.amount),
    reloads: () => reloads,
    /** A fresh load replaces the line objects with what the service holds. */
    reload(held: StepLine[]) {
      shown = held.map((l) => ({ ...l }))
      steps.keepAsked(shown)
    },
    async answer(i: number, ok = true) {
      sent[i].reply(ok)
      await flush()
    },
  }
}

describe('cart steppers', () => {
  it('three quick taps show each step, send one change at a time and end on the amount asked for', async () => {
    const c = setup([{ cartCode: 'C1', amount: 1, skuRepertory: 9 }])
    for (let i = 0; i < 3; i++) c.steps.step(c.line('C1'), 'add')
    expect(c.amounts()).toEqual([4])
    expect(c.sent.map((s) => s.amount)).toEqual([2])
    await c.answer(0)
    // The taps made while the first change was out go as one change of the amount asked for.
    expect(c.sent.map((s) => s.amount)).toEqual([2, 4])
    expect(c.reloads()).toBe(0)
    await c.answer(1)
    expect([c.sent.length, c.reloads(), c.amounts()]).toEqual([2, 1, [4]])
  })

  it('a reload while a change is open shows the amount asked for, not the older one it read', async () => {
    const c = setup([{ cartCode: 'C1', amount: 2, skuRepertory: 9 }, { cartCode: 'C2', amount: 1, skuRepertory: 9 }])
    c.steps.step(c.line('C1'), 'add')
    c.steps.step(c.line('C1'), 'add')
    c.reload([{ cartCode: 'C1', amount: 3, skuRepertory: 9 }, { cartCode: 'C2', amount: 5, skuRepertory: 9 }])
    expect(c.amounts()).toEqual([4, 5])
    // The next tap counts on from the amount asked for: back to the 3 already on its way, so nothing more goes.
    c.steps.step(c.line('C1'), 'sub')
    await c.answer(0)
    expect([c.sent.map((s) => s.amount), c.reloads()]).toEqual([[3], 1])
  })

  it.each([
    ['the first change fails', [false], 1],
    ['a later change fails', [true, false], 2],
  ])('when %s the line shows the last amount the service took, and nothing reloads', async (_, replies, back) => {
    const c = setup([{ cartCode: 'C1', amount: 1, skuRepertory: 9 }])
    c.steps.step(c.line('C1'), 'add')
    c.steps.step(c.line('C1'), 'add')
    await c.answer(0, replies[0])
    if (replies.length > 1) {
      c.steps.step(c.line('C1'), 'add')
      await c.answer(1, replies[1])
    }
    expect(c.amounts()).toEqual([back])
    // A change that went through before the failure still brings the fresh load.
    expect(c.reloads()).toBe(replies[0] ? 1 : 0)
    // The stepper works on from there.
    c.steps.step(c.line('C1'), 'add')
    expect(c.sent.at(-1)?.amount).toBe(back + 1)
  })

  it.each([
    ['"-" at one piece', 1, 'sub'],
    ['"+" at the stock', 3, 'add'],
  ] as const)('%s sends nothing', (_, amount, op) => {
    const c = setup([{ cartCode: 'C1', amount, skuRepertory: 3 }])
    c.steps.step(c.line('C1'), op)
    expect([c.sent, c.amounts()]).toEqual([[], [amount]])
  })

  it('taps past the stock while a change is out stop at the stock', async () => {
    const c = setup([{ cartCode: 'C1', amount: 1, skuRepertory: 3 }])
    for (let i = 0; i < 5; i++) c.steps.step(c.line('C1'), 'add')
    await c.answer(0)
    expect(c.sent.map((s) => s.amount)).toEqual([2, 3])
  })

  it('two lines change side by side; the cart reloads once, when both are done', async () => {
    const c = setup([{ cartCode: 'C1', amount: 1, skuRepertory: 9 }, { cartCode: 'C2', amount: 2, skuRepertory: 9 }])
    c.steps.step(c.line('C1'), 'add')
    c.steps.step(c.line('C2'), 'sub')
    expect(c.sent.map((s) => [s.cartCode, s.amount])).toEqual([['C1', 2], ['C2', 1]])
    await c.answer(0)
    expect(c.reloads()).toBe(0)
    await c.answer(1)
    expect(c.reloads()).toBe(1)
  })
})
