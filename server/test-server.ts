// For the stand-in's own tests: one server per test file on a free port, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createStandin } from './app'

export function useTestServer(opts: { signedInAs?: string } = {}) {
  // A one-page stand-in for the H5 build, so the static side answers too.
  const webRoot = mkdtempSync(join(tmpdir(), 'standin-web-'))
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>')
  const server = createStandin({ webRoot, testMode: true })
  const s = { base: '', token: '', webRoot }
  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
    s.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => {
    server.close()
  })
  beforeEach(async () => {
    await fetch(`${s.base}/__standin/reset`, { method: 'POST' })
    if (opts.signedInAs) {
      const r = await fetch(`${s.base}/__standin/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: opts.signedInAs }) })
      s.token = (await r.json()).token
    }
  })
  return s
}

/** Uploads a small picture as the account with this token; its address as the upload answers it. */
export async function uploadPicture(base: string, token: string): Promise<string> {
  const png = new Uint8Array(await (await fetch(`${base}/pic/goods/a.png?w=20&h=20`)).arrayBuffer())
  const form = new FormData()
  form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
  return (await (await fetch(`${base}/sys/upload`, { method: 'POST', headers: { token }, body: form })).json()).url
}
