/*
 * Drives the back end over real HTTP through the shared server `s`, and calls resolveKey,
 * parseMultipart and imageType directly where no socket is needed. Requests go out through `post`
 * for JSON calls, `imageForm` for uploads and `rawStatus` for targets that fetch would rewrite.
 * The /__standin/ routes, which app.ts serves only in test mode, set up the rest: session yields a
 * token, fault spoils coming replies, and log returns what the API received. A token therefore has
 * to be fetched before any call that needs a signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { connect } from 'node:net'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { imageType, parseMultipart, resolveKey } from './app'
import { useTestServer } from './test-server'

const s = useTestServer()

/**
 * The token travels in its own `token` header. The default empty string matches no user and is
 * logged as '', while a non-empty one is logged as '***'.
 */
const post = (path: string, body: unknown = {}, token = '') =>
  fetch(s.base + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })

/** Sends a request target as written (HTTP clients would tidy it up) and reads the status line. */
function rawStatus(target: string): Promise<string> {
  const { hostname, port } = new URL(s.base)
  return new Promise((resolve, reject) => {
    // `Connection: close` makes the server end the socket after its reply. Without it a kept-alive
    // connection would delay 'end', and the promise with it.
    const socket = connect(Number(port), hostname, () => socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`))
    let text = ''
    socket.on('data', (c) => (text += c.toString('latin1')))
    socket.on('end', () => resolve(text.split('\r\n')[0]))
    socket.on('error', reject)
  })
}

/**
 * The eight-byte PNG signature with no image behind it. That is enough here, because imageType
 * looks only at the leading bytes.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])
const imageForm = (bytes: Uint8Array, type = 'image/png') => {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), 'a.png')
  return form
}

describe('stand-in back end', () => {
  // The comment row shows that an exact path wins over a code-suffixed prefix: otherwise 'comment'
  // would be read as an item code. The article row shows the suffix being decoded, 'A%201' to 'A
  // 1'.
  it.each([
    ['/app/mall/item/GD1001', 'getGoodsDetail', 'GD1001'],
    ['/app/mall/item/comment', 'commentList', ''],
    ['/app/index/details/A%201', 'articleDetail', 'A 1'],
    ['/app/community/more', 'morePost', ''],
    ['/sys/upload', 'upload', ''],
  ])('%s is %s', (path, key, suffix) => {
    expect(resolveKey(path)).toEqual({ key, suffix })
  })

  // A missing path with an extension gets 404, so a lost script is not answered with the app page.
  // '/kelvo/' is cut to '/' by the router, while bare '/kelvo' is mapped to '/' in serveStatic.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/kelvo/', 200, '<html>app</html>'],
    ['/kelvo', 200, '<html>app</html>'],
    ['/assets/index-1.js', 200, 'boot()'],
    ['/kelvo/assets/index-1.js', 200, 'boot()'],
    ['/kelvo/assets/missing-2.js', 404, 'not found'],
    ['/static/missing.png', 404, 'not found'],
    ['/activity-app/act9.html', 404, 'not found'],
    ['/kelvo/uploads/0123abcd', 404, 'not found'],
  ])('serves %s with %i', async (path, status, body) => {
    // Runs again for each row; `recursive` keeps mkdirSync from throwing once the folder exists.
    mkdirSync(join(s.webRoot, 'assets'), { recursive: true })
    writeFileSync(join(s.webRoot, 'assets', 'index-1.js'), 'boot()')
    const r = await fetch(s.base + path)
    expect(r.status).toBe(status)
    expect(await r.text()).toBe(body)
  })

  it.each(['/favicon.ico', '/kelvo/favicon.ico'])('answers %s with the app\'s icon in the usual tab sizes', async (path) => {
    const r = await fetch(s.base + path)
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/x-icon'])
    const ico = Buffer.from(await r.arrayBuffer())
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1])
    // An ICO file has a 6-byte header with the image count at offset 4, then 16-byte entries.
    // Within an entry, the data length is at 8 and the data offset at 12, so the second entry
    // starts at 22.
    const sizes = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
      const at = 6 + 16 * i
      const png = ico.subarray(ico.readUInt32LE(at + 12), ico.readUInt32LE(at + 12) + ico.readUInt32LE(at + 8))
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
      // Pairs the width in the directory entry with the width in the PNG's own header, so a
      // mislabelled image fails.
      return [ico[at], png.readUInt32BE(16)]
    })
    expect(sizes).toEqual([[16, 16], [32, 32], [48, 48]])
  })

  it('draws its pictures under the web base too', async () => {
    const [root, under] = await Promise.all(['/pic/goods/1.png?w=20&h=20', '/kelvo/pic/goods/1.png?w=20&h=20'].map((p) => fetch(s.base + p)))
    expect([root.status, under.status, under.headers.get('content-type')]).toEqual([200, 200, 'image/png'])
    expect(Buffer.from(await under.arrayBuffer())).toEqual(Buffer.from(await root.arrayBuffer()))
  })

  it('answers in the envelope, and 401 without a known token'
, async () => {
    const r = await post('/app/base/info')
    expect(await r.json()).toMatchObject({ code: 0, message: '' })
    const u = await post('/app/user/base/info', {}, 'nope')
    expect(u.status).toBe(401)
    expect(await u.json()).toMatchObject({ code: 401, message: '登录已失效，请重新登录' })
  })

  it('a fault applies to the next replies of one endpoint only, then clears', async () => {
    await fetch(`${s.base}/__standin/fault`, { method: 'POST', body: JSON.stringify({ endpoint: 'commBaseInfo', kind: 'fail', message: '服务异常', times: 2 }) })
    const codes = []
    // The calls are awaited one by one because each reply uses up one of the two faults; the third
    // gets the normal code 0.
    for (let i = 0; i < 3; i++) codes.push((await (await post('/app/base/info')).json()).code)
    expect(codes).toEqual([500, 500, 0])
    await fetch(`${s.base}/__standin/fault`, { method: 'POST', body: JSON.stringify({ endpoint: 'commBaseInfo', kind: 'garbage' }) })
    expect(await (await post('/app/base/info')).text()).toContain('502')
    await fetch(`${s.base}/__standin/fault`, { method: 'POST', body: JSON.stringify({ endpoint: 'commBaseInfo', kind: 'drop' }) })
    // Reading the text inside the chain counts a connection lost during the body as well as one
    // lost before the headers.
    await expect(post('/app/base/info').then((r) => r.text())).rejects.toThrow()
  })

  it('keeps a log of what was sent and by whom, with every token and password redacted', async () => {
    const session = await (await fetch(`${s.base}/__standin/session`, { method: 'POST', body: JSON.stringify({ mobile: '13800138000' }) })).json()
    // 'tk' belongs to no account, so the entry has an empty uid but still a masked token.
    await post('/app/bet', { uid: 'u', status: 0 }, 'tk')
    await post('/app/user/wechat/mobile', { mobile: '13700137001', token: 'a'.repeat(48), password: 'secret1' }, session.token)
    await post('/app/user/base/info', {}, '')
    const log = await (await fetch(`${s.base}/__standin/log`)).json()
    // Comparing the whole array fixes both order and count, so the log must start empty. The
    // session call is absent because only handleApi records requests.
    expect(log).toEqual([
      expect.objectContaining({ endpoint: 'collectUserBehavior', body: { uid: 'u', status: 0 }, uid: '', token: '***' }),
      expect.objectContaining({ endpoint: 'bindPhone', body: { mobile: '13700137001', token: '***', password: '***' }, uid: session.user.uid, token: '***' }),
      expect.objectContaining({ endpoint: 'getBaseInfo', uid: '', token: '' }),
    ])
    expect(JSON.stringify(log)).not.toContain(session.token)
  })

  it('takes an uploaded picture only from a signed-in user and serves it back', async () => {
    const session = await (await fetch(`${s.base}/__standin/session`, { method: 'POST', body: JSON.stringify({ mobile: '13800138000' }) })).json()
    const refused = await fetch(`${s.base}/sys/upload`, { method: 'POST', body: imageForm(PNG) })
    expect(refused.status).toBe(401)
    expect(await refused.json()).toMatchObject({ code: 401 })
    // The part claims nothing useful: the bytes decide.
    const r = await (await fetch(`${s.base}/sys/upload`, { method: 'POST', body: imageForm(PNG, 'application/octet-stream'), headers: { token: session.token } })).json()
    expect(r).toMatchObject({ code: 0 })
    const pic = await fetch(s.base + r.url)
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(PNG)
  })

  it('refuses an upload that is not a picture, whatever type it claims', async () => {
    const session = await (await fetch(`${s.base}/__standin/session`, { method: 'POST', body: JSON.stringify({ mobile: '13800138000' }) })).json()
    const page = new TextEncoder().encode('<html><script>alert(1)</script></html>')
    const r = await (await fetch(`${s.base}/sys/upload`, { method: 'POST', body: imageForm(page, 'image/png'), headers: { token: session.token } })).json()
    expect(r).toMatchObject({ code: 500, message: '仅支持图片' })
  })

  // In the webp row, the four size bytes after RIFF are skipped and 'WEBP' is matched at offsets 8
  // to 11. SVG has no branch in imageType, so it ends as undefined and would be refused as an
  // upload.
  it.each([
    ['png', [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10], 'image/png'],
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['gif', [...Buffer.from('GIF89a')], 'image/gif'],
    ['webp', [...Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1')], 'image/webp'],
    ['svg', [...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')], undefined],
  ])('tells a %s picture by its bytes', (_n, bytes, type) => {
    expect(imageType(Buffer.from(bytes as number[]))).toBe(type)
  })

  // '//' cannot be parsed as a URL at all. The others parse, but their broken percent escapes fail
  // on decoding, which for pictures happens before any header is written.
  it.each(['//', '/%E0%A4%A', '/pic/goods/%ZZ.svg', '/app/index/details/%E0%A4%A'])('answers the unreadable target %s with 400 and keeps serving', async (target) => {
    expect(await rawStatus(target)).toBe('HTTP/1.1 400 Bad Request')
    expect((await post('/app/base/info')).status).toBe(200)
    expect((await fetch(`${s.base}/`)).status).toBe(200)
  })

  it('answers a body over 10 MiB with 413, and keeps serving', async () => {
    // One byte over the limit, 10485761, the smallest body that must be refused.
    const r = await fetch(`${s.base}/app/base/info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: new Uint8Array(10 * 1024 * 1024 + 1) })
    expect(r.status).toBe(413)
    expect(await r.json()).toMatchObject({ code: 413 })
    expect((await post('/app/base/info')).status).toBe(200)
  })

  // 'null' is valid JSON but no object, and the control route still refuses it. On an /app/
  // endpoint the same body would count as an empty object.
  it.each([
    ['/app/base/info', '{"a":'],
    ['/__standin/fault', '{"endpoint":'],
    ['/__standin/fault', 'null'],
    ['/__standin/session', '[1]'],
  ])('answers a malformed body to %s with 400', async (path, body) => {
    const r = await fetch(s.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect(r.status).toBe(400)
  })

  // The first path decodes to '/../../etc/passwd', which normalises to 'etc/passwd' under the web
  // root. No such file exists there and the name has no extension, so the app page comes back with
  // 200.
  it.each(['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/static/..%5c..%5cetc%5cpasswd'])('never serves a file outside the web root: %s', async (path) => {
    const r = await fetch(s.base + path)
    const text = await r.text()
    expect(text).not.toContain('root:')
    expect([200, 403, 404]).toContain(r.status)
  })

  it('reads the named file field of a multipart form', () => {
    // The 'other' part comes first to prove that parts are matched by name. The exact 'JPEG' shows
    // that the line break before the closing boundary is not taken as data.
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="other"\r\n\r\nx\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--b--\r\n')
    expect(parseMultipart(body, 'multipart/form-data; boundary=b', 'file')).toEqual({ type: 'image/jpeg', data: Buffer.from('JPEG') })
  })
})
