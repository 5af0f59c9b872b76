/*
 * Posts through the fake uni and compares the X-Request-Id headers it recorded. An id is kept for
 * the same submit while its outcome is unknown, and a clear answer, success or refusal, makes the
 * next submit a new one.
 */
import { describe, expect, it } from 'vitest'
import apiUrl from './api'
import { post } from './util'

const idsSent = () => fakeUni.requests.map((r) => r.header['X-Request-Id'])

describe('request ids of the requests that create something', () => {
  it.each([
    ['a lost connection', 'fail' as const, true],
    ['a reply that is no envelope (a proxy page)', { statusCode: 502, data: '<html>502</html>' }, true],
    ['a refusal', { data: { code: 500, message: '库存不足', data: null } }, false],
    ['a success', { data: { code: 0, message: '', data: null } }, false],
  ])('after %s the same submit again is the same tap: %s', async (_, reply, same) => {
    fakeUni.respond = () => reply
    const body = { orderCode: 'MV1', type: 0 }
    await post(apiUrl.payOrder, body)
    // The copy has equal content but is another object, so a repeated id must come from what the
    // body says.
    await post(apiUrl.payOrder, { ...body })
    const [first, second] = idsSent()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second === first).toBe(same)
  })

  it('another body is another tap, and requests that create nothing carry no id', async () => {
    fakeUni.respond = () => 'fail'
    await post(apiUrl.feedback, { type: 0, content: '一' })
    await post(apiUrl.feedback, { type: 0, content: '二' })
    await post(apiUrl.orderList, { status: '' })
    const [a, b, none] = idsSent()
    expect(a).not.toBe(b)
    expect(none).toBeUndefined()
  })

  it('a second tap while the first is out carries the first id', async () => {
    fakeUni.respond = () => 'hang'
    // Neither post is awaited, so the second goes out before the first has any reply.
    post(apiUrl.createOrder, { sku: [1] })
    post(apiUrl.createOrder, { sku: [1] })
    const [a, b] = idsSent()
    expect(a).toBe(b)
  })
})
