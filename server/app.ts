// The stand-in back end: answers the app's endpoints, serves the H5 build and the pictures it draws.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { randomBytes } from 'node:crypto'
import { appPaths, sysPaths, codeSuffixedKeys, createKeys, type ApiKey } from '../src/common/api-paths'
import { areas } from './areas'
import type { Ctx, Handler } from './area'
import { ReplyError, fail, ok } from './envelope'
import { BadRequest, TooLarge, decodePart, readBody, send } from './http'
import { requireUser, resetAccounts, userForToken } from './auth'
import { clearOutbox } from './sms'
import { resetShop } from './state'
import { webPage } from './web-pages'
import { drawPicture, drawPng, faviconIco } from './pictures'
import { applyFault, brokenPicture, clearFaults, cutReply, recordRequest, clearLog, testSurface } from './test-surface'
import { wechatSurface } from './wechat'
import { readPackagePath, updatePackage } from './packages'
import { paySurface, resetPaysheet } from './paysheet'
import { clearUploadOwners, issueUpload } from './uploads'
import { clearReplies, once, validRequestId, type Reply } from './idempotency'

const MAX_BODY = 10 * 1024 * 1024
const CREATES = new Set<ApiKey>(createKeys)

const handlers = new Map<ApiKey, Handler>()
for (const area of areas) for (const [k, h] of Object.entries(area.routes)) handlers.set(k as ApiKey, h as Handler)

const exact = new Map<string, ApiKey>()
for (const [k, p] of Object.entries(appPaths)) if (!exact.has(`/app${p}`) || k === 'morePost') exact.set(`/app${p}`, k as ApiKey)
for (const [k, p] of Object.entries(sysPaths)) exact.set(`/sys${p}`, k as ApiKey)

/** Endpoint key and appended code of a request path. */
export function resolveKey(path: string): { key: ApiKey; suffix: string } | undefined {
  const key = exact.get(path)
  if (key) return { key, suffix: '' }
  for (const k of codeSuffixedKeys) {
    const prefix = `/app${appPaths[k]}`
    if (path.startsWith(prefix) && path.length > prefix.length) return { key: k, suffix: decodePart(path.slice(prefix.length)) }
  }
  return undefined
}

export function resetAll(): void {
  resetAccounts()
  resetShop()
  clearOutbox()
  clearFaults()
  clearLog()
  uploads.clear()
  clearUploadOwners()
  clearReplies()
  resetPaysheet()
  for (const a of areas) a.reset?.()
}

const uploads = new Map<string, { type: string; data: Buffer }>()

/** The one file of a multipart form under `field`. */
export function parseMultipart(body: Buffer, contentType: string, field: string): { type: string; data: Buffer } | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return undefined
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const next = body.indexOf(boundary, pos + boundary.length)
    if (next < 0) break
    const part = body.subarray(pos + boundary.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      if (name === field) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
        return { type, data: part.subarray(headEnd + 4) }
      }
    }
    pos = next
  }
  return undefined
}

/** The picture type the bytes themselves show; whatever the form part claims does not count. */
export function imageType(data: Buffer): string | undefined {
  const head = data.subarray(0, 12).toString('latin1')
  if (head.startsWith('\x89PNG')) return 'image/png'
  if (head.startsWith('\xff\xd8\xff')) return 'image/jpeg'
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif'
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp'
  return undefined
}

/** Scheme and host the request came to; a Host header that is no plain host gives loopback. */
function originOf(req: IncomingMessage): string {
  const host = String(req.headers.host ?? '')
  const plain = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(host)
  return `http://${plain ? host.toLowerCase() : `127.0.0.1:${req.socket.localPort ?? ''}`}`
}

async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, testMode: boolean): Promise<void> {
  const found = resolveKey(path)
  if (!found) return send(res, 404, fail('接口不存在', 404))
  const { key, suffix } = found
  const token = String(req.headers.token ?? '')
  const requestId = String(req.headers['x-request-id'] ?? '')
  const raw = await readBody(req, MAX_BODY)
  // The request log and the fault switches exist only for the tests.
  let lose = false
  const faulted = async (body: unknown) => {
    if (!testMode) return false
    recordRequest(key, body, userForToken(token)?.uid ?? '', token !== '', requestId)
    const f = await applyFault(key, res)
    lose = f === 'lose'
    return f === 'handled'
  }
  /** The reply, or under a `lost` fault its first bytes only, once the work is done. */
  const answer = (status: number, reply: unknown) => (lose ? cutReply(res) : send(res, status, reply))

  if (key === 'upload') {
    if (await faulted({})) return
    const uploader = userForToken(token)
    if (!uploader) return answer(401, fail('请先登录', 401))
    const file = parseMultipart(raw, String(req.headers['content-type'] ?? ''), 'file')
    if (!file || !file.data.length) return answer(200, fail('请选择图片'))
    const type = imageType(file.data)
    if (!type) return answer(200, fail('仅支持图片'))
    const id = randomBytes(8).toString('hex')
    uploads.set(id, { type, data: file.data })
    return answer(200, { code: 0, message: '', url: issueUpload(id, uploader.uid) })
  }

  let body: Record<string, any> = {}
  if (raw.length) {
    let parsed: unknown
    try {
      parsed = JSON.parse(raw.toString('utf8'))
    } catch {
      throw new BadRequest('body is not JSON')
    }
    if (parsed && typeof parsed === 'object') body = parsed as Record<string, any>
  }
  if (await faulted(body)) return

  const handler = handlers.get(key)
  if (!handler) return answer(200, ok(null))
  if (requestId && !validRequestId(requestId)) throw new BadRequest('bad request id')
  const ctx: Ctx = {
    key,
    body,
    token,
    suffix,
    origin: originOf(req),
    user: () => requireUser(token),
    maybeUser: () => userForToken(token),
  }
  const run = async (): Promise<Reply> => {
    try {
      return { status: 200, body: await handler(ctx) }
    } catch (e) {
      if (e instanceof ReplyError) return { status: e.status, body: e.body }
      console.error('[standin]', key, e)
      return { status: 500, body: fail('服务繁忙，请稍后重试') }
    }
  }
  const account = CREATES.has(key) && requestId ? userForToken(token) : undefined
  const reply = account ? await once(account.uid, requestId, run) : await run()
  answer(reply.status, reply.body)
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/** The web base shared links name: the app is served under it as well as at the root. */
export const WEB_BASE = '/kelvo'

function serveStatic(res: ServerResponse, root: string, path: string): void {
  const rel = normalize(decodePart(path === WEB_BASE ? '/' : path)).replace(/^([/\\])+/, '')
  let file = resolve(root, rel)
  if (file !== root && !file.startsWith(root + sep)) return send(res, 403, 'forbidden', 'text/plain')
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A missing file (a script, a picture, a web page) is missing: the app page in its place
    // would load as a blank script or a blank frame. Only addresses without a file name open the app.
    if (extname(rel)) return send(res, 404, 'not found', 'text/plain')
    file = join(root, 'index.html')
  }
  if (!existsSync(file)) return send(res, 503, 'H5 build missing: run npm run build:h5', 'text/plain; charset=utf-8')
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  res.writeHead(200, { 'content-type': type, 'cache-control': extname(file) === '.html' ? 'no-cache' : 'public, max-age=3600' })
  res.end(readFileSync(file))
}

export interface StandinOptions {
  /** The built H5 app to serve. */
  webRoot: string
  /** Adds the /__standin/ controls. */
  testMode: boolean
}

export function createStandin(opts: StandinOptions): Server {
  resetAll()
  const webRoot = resolve(opts.webRoot)
  const route = (req: IncomingMessage, res: ServerResponse): void | Promise<void> => {
    const url = readTarget(req.url)
    // Under the shared web base the app asks for its files, pictures and uploads by the same base.
    const path = (req.method === 'GET' || req.method === 'HEAD') && url.pathname.startsWith(`${WEB_BASE}/`) ? url.pathname.slice(WEB_BASE.length) : url.pathname
    if (opts.testMode && path.startsWith('/__standin/')) return testSurface(req, res, path, url, () => resetAll())
    // WeChat's side of the sign-in, which the browser build's authorisation sheet talks to.
    if (path.startsWith('/__wechat/')) {
      wechatSurface(req, res, path).catch(() => send(res, 400, { errMsg: 'bad request' }))
      return
    }
    // The payment apps' side, which the browser build's payment sheet talks to.
    if (path.startsWith('/__pay/')) {
      paySurface(req, res, url, opts.testMode).catch(() => send(res, 400, { ok: false, message: 'bad request' }))
      return
    }
    if (req.method === 'POST' && (path.startsWith('/app/') || path.startsWith('/sys/'))) return handleApi(req, res, path, opts.testMode)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const picture = /^\/pic\/([a-z]+)\/([^/]+)\.(svg|png)$/.exec(path)
    if (picture) {
      const w = Math.max(1, Math.min(2000, Math.round(Number(url.searchParams.get('w')) || 750)))
      const h = Math.max(1, Math.min(2000, Math.round(Number(url.searchParams.get('h')) || 750)))
      if (opts.testMode && brokenPicture(picture[1])) {
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' })
        res.end('this is not a picture')
        return
      }
      const name = decodePart(picture[2])
      const png = picture[3] === 'png'
      res.writeHead(200, { 'content-type': png ? 'image/png' : 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
      res.end(png ? drawPng(picture[1], name, w, h) : drawPicture(picture[1], name, w, h))
      return
    }
    // Browsers ask for the tab's icon on every first load: the app's own icon.
    if (path === '/favicon.ico' && (req.method === 'GET' || req.method === 'HEAD')) {
      const ico = faviconIco()
      res.writeHead(200, { 'content-type': 'image/x-icon', 'content-length': ico.length, 'cache-control': 'public, max-age=86400' })
      res.end(req.method === 'HEAD' ? undefined : ico)
      return
    }
    const web = req.method === 'GET' || req.method === 'HEAD' ? webPage(path) : undefined
    if (web !== undefined) return send(res, 200, web, 'text/html; charset=utf-8')
    const upload = /^\/uploads\/([a-f0-9]+)$/.exec(path)
    if (upload) {
      const f = uploads.get(upload[1])
      if (!f) return send(res, 404, 'not found', 'text/plain')
      res.writeHead(200, { 'content-type': f.type, 'x-content-type-options': 'nosniff' })
      res.end(f.data)
      return
    }
    const pkg = readPackagePath(path)
    if (pkg && (req.method === 'GET' || req.method === 'HEAD')) {
      const bytes = updatePackage(pkg.version, pkg.kind)
      res.writeHead(200, { 'content-type': 'application/zip', 'content-length': bytes.length, 'cache-control': 'no-store' })
      res.end(req.method === 'HEAD' ? undefined : bytes)
      return
    }
    if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(res, webRoot, path)
    send(res, 405, 'method not allowed', 'text/plain')
  }
  // Whatever a request holds, it gets an answer and the stand-in keeps serving.
  return createServer((req, res) => {
    try {
      const pending = route(req, res)
      if (pending) pending.catch((e) => answerFailure(res, e))
    } catch (e) {
      answerFailure(res, e)
    }
  })
}

/** The request target as a URL; BadRequest when it is none. */
function readTarget(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', 'http://localhost')
  } catch {
    throw new BadRequest(`bad target: ${String(target).slice(0, 80)}`)
  }
}

/** The reply to a request that threw: 400 unreadable, 413 too large, else 500. */
function answerFailure(res: ServerResponse, e: unknown): void {
  if (res.headersSent) {
    // Part of a reply is out: it cannot be turned into another one.
    res.destroy()
    return
  }
  if (e instanceof BadRequest) return send(res, 400, fail('请求格式错误', 400))
  if (e instanceof TooLarge) {
    if (e.endless) res.setHeader('connection', 'close')
    return send(res, 413, fail('请求过大', 413))
  }
  console.error('[standin]', e)
  send(res, 500, fail('服务繁忙，请稍后重试'))
}
