/*
 * Sends malformed request targets to the server over a raw TCP socket, expects a 400 for each,
 * then opens the app against the same server to check that it still reaches the home page.
 */
import { expect, test } from '@playwright/test'
import { connect } from 'node:net'
import { expectRoute, seedStorage } from './standin'

/** Sends the target as written, which browsers and HTTP clients would tidy up, and reads the status line. */
function rawStatus(baseURL: string, target: string): Promise<string> {
  const { hostname, port } = new URL(baseURL)
  return new Promise((resolve, reject) => {
    // "Connection: close" makes the server end the socket, which is what resolves the promise; a
    // kept-alive connection would leave it pending.
    const socket = connect(Number(port), hostname, () => socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`))
    let text = ''
    socket.on('data', (c) => (text += c.toString('latin1')))
    socket.on('end', () => resolve(text.split('\r\n')[0]))
    socket.on('error', reject)
  })
}

test('requests the stand-in cannot read get 400, and the app still loads afterwards', async ({ page, baseURL }) => {
  // Percent escapes that are cut short or not hex cannot be decoded.
  for (const target of ['//', '/%E0%A4%A', '/pic/goods/%ZZ.svg']) expect(await rawStatus(baseURL!, target)).toBe('HTTP/1.1 400 Bad Request')
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify({ type: 0, holidays: '2027-05-01' }) })
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.recommend')).toBeVisible()
})
