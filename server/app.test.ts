import { describe, expect, it } from 'vitest'
import { parseMultipart, resolveKey } from './app'
import { useTestServer } from './test-server'

const s = useTestServer()

const post = (path: string, body: unknown = {}, token = '') =>
  fetch(s.base + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })

describe('stand-in back end', () => {
  it.each([
    ['/app/mall/item/GD1001', 'getGoodsDetail', 'GD1001'],
    ['/app/mall/item/comment', 'commentList', ''],
    ['/app/index/details/A%201', 'articleDetail', 'A 1'],
    ['/app/community/more', 'morePost', ''],
    ['/sys/upload', 'upload', ''],
  ])('%s is %s', (path, key, suffix) => {
    expect(resolveKey(path)).toEqual({ key, suffix })
  })

  it('answers in the envelope, and 401 without a known token', async () => {
    const r = await post('/app/base/info')
    expect(await r.json()).toMatchObject({ code: 0, message: '' })
    const u = await post('/app/user/base/info', {}, 'nope')
    expect(u.status).toBe(401)
    expect(await u.json()).toMatchObject({ code: 401, message: '登录已失效，请重新登录' })
  })

  it('a fault applies to the next replies of one endpoint only, then clears', async () => {
    await fetch(`${s.base}/__standin/fault`, { method: 'POST', body: JSON.stringify({ endpoint: 'commBaseInfo', kind: 'fail', message: '服务异常', times: 2 }) })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await (await post('/app/base/info')).json()).code)
    expect(codes).toEqual([500, 500, 0])
    await fetch(`${s.base}/__standin/fault`, { method: 'POST', body: JSON.stringify({ endpoint: 'commBaseInfo', kind: 'garbage' }) })
    expect(await (await post('/app/base/info')).text()).toContain('502')
    await fetch(`${s.base}/__standin/fault`, { method: 'POST', body: JSON.stringify({ endpoint: 'commBaseInfo', kind: 'drop' }) })
    await expect(post('/app/base/info').then((r) => r.text())).rejects.toThrow()
  })

  it('keeps a log of what was sent, with the token', async () => {
    await post('/app/bet', { uid: 'u', status: 0 }, 'tk')
    const log = await (await fetch(`${s.base}/__standin/log`)).json()
    expect(log).toEqual([expect.objectContaining({ endpoint: 'collectUserBehavior', body: { uid: 'u', status: 0 }, token: 'tk' })])
  })

  it('takes an uploaded picture only from a signed-in user and serves it back', async () => {
    const session = await (await fetch(`${s.base}/__standin/session`, { method: 'POST', body: JSON.stringify({ mobile: '13800138000' }) })).json()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    expect((await fetch(`${s.base}/sys/upload`, { method: 'POST', body: form })).status).toBe(401)
    const r = await (await fetch(`${s.base}/sys/upload`, { method: 'POST', body: form, headers: { token: session.token } })).json()
    expect(r).toMatchObject({ code: 0 })
    const pic = await fetch(s.base + r.url)
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  it.each(['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/static/..%5c..%5cetc%5cpasswd'])('never serves a file outside the web root: %s', async (path) => {
    const r = await fetch(s.base + path)
    const text = await r.text()
    expect(text).not.toContain('root:')
    expect([200, 403]).toContain(r.status)
  })

  it('reads the named file field of a multipart form', () => {
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="other"\r\n\r\nx\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--b--\r\n')
    expect(parseMultipart(body, 'multipart/form-data; boundary=b', 'file')).toEqual({ type: 'image/jpeg', data: Buffer.from('JPEG') })
  })
})
