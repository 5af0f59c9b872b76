/*
 * Runs the two tap guards against `fakeUni`, a fake of the platform whose `respond` decides how a
 * request ends. Each case sends through a guard and then reads back the busy flag, the loading
 * indicator and the toasts, since a flag left set would block later taps. The single guard is
 * tested first, then the one keyed by control.
 */
import { describe, expect, it } from 'vitest'
import { useAction, useActions } from './action'
import { post } from './util'
import { flush } from '../../tests/fake-uni'

describe('a tap that sends', () => {
  // On a refusal the guard gets no result and so shows no success text; the '已领完' toast comes from
  // `post` itself. A lost connection ends with neither.
  it.each([
    ['success', { data: { code: 0, message: '', data: 1 } }, true, ['领取成功']],
    ['a refusal', { data: { code: 500, message: '已领完', data: null } }, false, ['已领完']],
    ['a lost connection', 'fail' as const, false, []],
  ])('on %s clears the flag and the indicator, toasting only what applies', async (_, reply, succeeded, toasts) => {
    fakeUni.respond = () => reply
    const { busy, send } = useAction()
    const res = await send(() => post('/app/x', {}), { loading: '加载中', success: '领取成功' })
    expect([Boolean(res), busy.value, fakeUni.loading.visible]).toEqual([succeeded, false, false])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('ignores a second tap while the first is out', async () => {
    fakeUni.respond = () => 'hang'
    const { busy, send } = useAction()
    // Not awaited, because this request never ends. It also passes no `loading`: the count of open
    // indicators is shared by the module, and one that never closes would keep the indicator up in
    // later tests.
    send(() => post('/app/x', {}))
    await send(() => post('/app/x', {}))
    expect([fakeUni.requests.length, busy.value]).toEqual([1, true])
  })

  it('a request that throws still clears the flag and the indicator', async () => {
    const { busy, send } = useAction()
    // The guard catches the error, so the caller gets undefined and not a rejected promise.
    const res = await send(async () => {
      throw new Error('boom')
    }, { loading: { title: '提交中', mask: false } })
    expect([res, busy.value, fakeUni.loading.visible]).toEqual([undefined, false, false])
  })

  it('a success callback that throws does not leave the busy flag set', async () => {
    fakeUni.respond = () => ({ data: { code: 0, message: '', data: null } })
    const { busy, send } = useAction()
    const done = send(() =>
      post('/app/x', {}, () => {
        throw new Error('callback broke')
      }),
    )
    await flush()
    // A truthy result shows that the callback's error did not turn the request into a failed one:
    // a rejection inside the guard would have given undefined.
    expect(await done).toBeTruthy()
    expect(busy.value).toBe(false)
  })

  it('guards with the page flag it is given and words the toast from the reply', async () => {
    const { ref } = await import('vue')
    const posting = ref(false)
    fakeUni.respond = () => ({ data: { code: 0, message: '', data: { n: 3 } } })
    const { send } = useAction(posting)
    const p = send(() => post<{ n: number }>('/app/x', {}), { success: (r) => `已领取${r!.data.n}张` })
    // The flag is set before the first await, so it can be read right after the call.
    expect(posting.value).toBe(true)
    await p
    expect([posting.value, fakeUni.toasts[0].title]).toEqual([false, '已领取3张'])
  })
})

describe('taps of many controls', () => {
  it('a control ignores its own second tap while out, and any other control goes out meanwhile', async () => {
    const answers: ((v: unknown) => void)[] = []
    const { busy, send } = useActions()
    // Each request sent parks its resolver in `answers`, so the test picks the order of endings:
    // index 0 is buy:A and index 1 is remove:B.
    const slow = () => new Promise<{ code: number } | undefined>((resolve) => answers.push(resolve as (v: unknown) => void))
    const first = send('buy:A', slow, { loading: '加载中' })
    const again = send('buy:A', slow)
    const other = send('remove:B', slow, { loading: '加载中' })
    // Two and not three: the repeated buy:A tap returns before its request function is called.
    expect(answers).toHaveLength(2)
    expect([busy('buy:A'), busy('remove:B')]).toEqual([true, true])
    expect(await again).toBeUndefined()
    // The indicator stays while one of them is still out.
    answers[1]({ code: 0 })
    await other
    // The later request ends first, taking the indicator count from 2 to 1. The indicator goes
    // only at 0, once buy:A has ended too.
    expect([busy('remove:B'), fakeUni.loading.visible]).toEqual([false, true])
    answers[0]({ code: 0 })
    expect(await first).toEqual({ code: 0 })
    expect([busy('buy:A'), fakeUni.loading.visible]).toEqual([false, false])
  })
})
