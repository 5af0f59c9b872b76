// Plain HTTP plumbing shared by the API, the test controls and the WeChat stand-in.
import type { IncomingMessage, ServerResponse } from 'node:http'

export function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
  const data = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
  res.end(data)
}

/** The whole request body; a body over `max` bytes fails and the connection is dropped. */
export function readBody(req: IncomingMessage, max: number): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > max) {
        rej(new Error('too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => res(Buffer.concat(chunks)))
    req.on('error', rej)
  })
}

/** A JSON body, {} when empty; throws on a body that is not JSON. */
export async function readJson(req: IncomingMessage, max: number): Promise<any> {
  const text = (await readBody(req, max)).toString('utf8')
  return text ? JSON.parse(text) : {}
}
