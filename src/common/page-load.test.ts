import { describe, expect, it } from 'vitest'
import { usePageLoad } from './page-load'

const deferred = () => {
  let resolve!: (v: boolean) => void
  const promise = new Promise<boolean>((r) => (resolve = r))
  return { promise, resolve }
}

describe('a page first load', () => {
  it.each([
    ['in', true, 'ready'],
    ['not in', false, 'failed'],
    ['without a word', undefined, 'failed'],
  ] as const)('a load that reports %s ends %s', async (_, reply, want) => {
    const p = usePageLoad(async () => reply)
    expect(p.state.value).toBe('loading')
    await p.run()
    expect(p.state.value).toBe(want)
  })

  it('a throwing load fails, the tap asks again once while out, and the page comes', async () => {
    let calls = 0
    const second = deferred()
    const p = usePageLoad(() => {
      calls++
      if (calls === 1) throw new Error('boom')
      return second.promise
    })
    await p.run()
    expect(p.state.value).toBe('failed')
    p.retry()
    p.retry()
    expect([calls, p.state.value]).toEqual([2, 'retrying'])
    second.resolve(true)
    // retry hands back no promise, so the case waits on the load's own one; run awaited it first
    // and so continues first.
    await second.promise
    await Promise.resolve()
    expect(p.state.value).toBe('ready')
    expect(p.ready.value).toBe(true)
  })

  it('a shown page stays shown when a reload fails; an older ask that ends last is not counted', async () => {
    const asks = [deferred(), deferred()]
    let i = 0
    const p = usePageLoad(() => asks[i++].promise)
    const first = p.run()
    const second = p.run()
    asks[1].resolve(true)
    await second
    asks[0].resolve(false)
    await first
    expect(p.state.value).toBe('ready')
    // The state is ready, not failed, so this tap starts nothing and i stays at 2.
    p.retry()
    expect(i).toBe(2)
  })
})
