// Cold-load benchmark of the home tab: a phone-sized headless Chromium with its CPU slowed 4×
// and the cache off loads the H5 build five times from a stand-in on loopback, and reports the
// median time from navigation to the first goods card of the recommendation feed on screen, the
// JavaScript and CSS loaded before it (gzip bytes), and the number of requests before it.
//
//   npm run bench                       (serves dist/build/h5)
//   BENCH_WEB_ROOT=/tmp/h5-x npm run bench
import { chromium, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { createStandin } from '../server/app'
import { chromiumPath } from './chromium'

const RUNS = 5
const CPU_SLOWDOWN = 4
// The first card of the recommendation feed's goods list.
const SELECTOR = process.env.BENCH_SELECTOR || '.recommend .goods-card'
const TIMEOUT = 60000
const TARGET_MS = 1500
const TARGET_BYTES = 200 * 1024

interface Run {
  ms: number
  codeBytes: number
  requests: number
}

const baby = JSON.stringify({ type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' })

async function once(page: Page, base: string): Promise<Run> {
  const bodies = new Map<string, number>()
  page.on('response', async (res) => {
    const url = res.url()
    if (!/\.(js|css)(\?|$)/.test(url)) return
    try {
      bodies.set(url, gzipSync(await res.body(), { level: 9 }).length)
    } catch {
      // a response without a body (redirect, aborted) carries no code
    }
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  await page.goto(`${base}/`, { waitUntil: 'commit' })
  const handle = await page.waitForFunction(() => (window as any).__firstCard as number | undefined, undefined, { timeout: TIMEOUT, polling: 50 })
  const ms = (await handle.jsonValue()) as number
  // Entries that started before the card was painted; the page itself counts as one request.
  const entries = await page.evaluate(
    (t) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime < t)
        .map((e) => ({ name: e.name, end: e.responseEnd })),
    ms,
  )
  // Give late body reads a moment to land.
  await page.waitForTimeout(300)
  let codeBytes = 0
  for (const e of entries) if (e.end <= ms && bodies.has(e.name)) codeBytes += bodies.get(e.name)!
  await cdp.detach()
  return { ms, codeBytes, requests: entries.length + 1 }
}

// Passed as text: a compiled function would carry the compiler's helpers, unknown in the page.
function watchScript(selector: string): string {
  return `
    localStorage.setItem('open_flag', '1');
    localStorage.setItem('baby_infos', ${JSON.stringify(baby)});
    performance.setResourceTimingBufferSize(2000);
    // The first frame in which the card has a size is the one that paints it.
    (function look() {
      var el = document.querySelector(${JSON.stringify(selector)});
      var box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) requestAnimationFrame(function () { window.__firstCard = performance.now(); });
      else requestAnimationFrame(look);
    })();`
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function main() {
  const webRoot = resolve(process.env.BENCH_WEB_ROOT || process.env.STANDIN_WEB_ROOT || 'dist/build/h5')
  if (!existsSync(resolve(webRoot, 'index.html'))) {
    console.error(`No H5 build in ${webRoot}: run "npm run build:h5" first, or set BENCH_WEB_ROOT.`)
    process.exit(1)
  }
  const server = createStandin({ webRoot, testMode: false })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const runs: Run[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      await context.addInitScript(watchScript(SELECTOR))
      const page = await context.newPage()
      const r = await once(page, base)
      runs.push(r)
      console.log(`run ${i + 1}: ${Math.round(r.ms)} ms, ${(r.codeBytes / 1024).toFixed(1)} KB JS+CSS (gzip), ${r.requests} requests`)
      await context.close()
    }
  } finally {
    await browser.close()
    server.close()
  }

  const ms = median(runs.map((r) => r.ms))
  const bytes = median(runs.map((r) => r.codeBytes))
  const requests = median(runs.map((r) => r.requests))
  console.log('')
  console.log(`first goods card (median of ${RUNS}, CPU ${CPU_SLOWDOWN}× slower, cache off): ${Math.round(ms)} ms  [target < ${TARGET_MS} ms] ${ms < TARGET_MS ? 'ok' : 'OVER'}`)
  console.log(`JS + CSS before it (gzip): ${(bytes / 1024).toFixed(1)} KB  [target < ${TARGET_BYTES / 1024} KB] ${bytes < TARGET_BYTES ? 'ok' : 'OVER'}`)
  console.log(`requests before it: ${requests}`)
}

main().then(() => process.exit(0), (e) => {
  console.error(e)
  process.exit(1)
})
