// Plain HTTP plumbing shared by the API, the test controls and the WeChat stand-in.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Json } from './envelope'

export function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
  const data = Buffer.isBuffer(body) ? body : utf8(typeof body === 'string' ? body : serialise(body))
  // With its length up front the reply goes out in one piece, not as chunks.
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', 'content-length': data.length })
  res.end(data)
}

/** A reply as JSON; data that is already JSON text goes in as it stands. */
function serialise(body: unknown): string {
  if (!body || typeof body !== 'object' || !((body as { data?: unknown }).data instanceof Json)) return JSON.stringify(body)
  const { data, ...rest } = body as { data: Json }
  const head = JSON.stringify(rest)
  return `${head.slice(0, -1)}${head.length > 2 ? ',' : ''}"data":${data.text}}`
}

/**
 * The text as UTF-8, written into room for its longest form: half the work of measuring it
 * first, which Chinese replies of many kilobytes feel.
 */
function utf8(text: string): Buffer {
  const room = Buffer.allocUnsafe(text.length * 3)
  return room.subarray(0, room.write(text))
}

/** A request the stand-in cannot read: answered with 400. */
export class BadRequest extends Error {}

/** A body over the limit: answered with 413; `endless` when it was not read to its end. */
export class TooLarge extends Error {
  constructor(public endless = false) {
    super('body too large')
  }
}

// Past this much a body is no longer drained: the reply goes out at once and the connection closes.
const DRAIN_FACTOR = 8

/**
 * The whole request body. A body over `max` bytes fails with TooLarge once it has been read to
 * its end (and thrown away), so the client is done sending and sees the reply.
 */
export function readBody(req: IncomingMessage, max: number): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      size += c.length
      if (over) {
        if (size > max * DRAIN_FACTOR) {
          req.removeAllListeners('data')
          req.pause()
          rej(new TooLarge(true))
        }
        return
      }
      if (size > max) {
        over = true
        chunks.length = 0
      } else chunks.push(c)
    })
    req.on('end', () => (over ? rej(new TooLarge()) : res(Buffer.concat(chunks))))
    req.on('error', rej)
  })
}

/** A JSON object body, {} when empty; BadRequest when it is not a JSON object. */
export async function readJson(req: IncomingMessage, max: number): Promise<Record<string, any>> {
  const text = (await readBody(req, max)).toString('utf8')
  if (!text) return {}
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    throw new BadRequest('body is not JSON')
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new BadRequest('body is not a JSON object')
  return v as Record<string, any>
}

/** decodeURIComponent that fails with BadRequest on broken percent-encoding. */
export function decodePart(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    throw new BadRequest(`bad encoding: ${s.slice(0, 80)}`)
  }
}
