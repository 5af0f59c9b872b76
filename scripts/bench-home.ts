// Start-up benchmark of the home tab, side by side with a blank page made with the same uni-app
// packages (bench/blank). Phone-sized headless Chromium, CPU slowed 4×, cache off; every load is
// cold, blank and app interleaved, after one warm-up of each. Absolute times drift with the
// machine, so the targets are ratios to the blank page of the same run.
//
//   npm run bench                       (app from dist/build/h5, built when missing)
//   BENCH_WEB_ROOT=dist/build/h5-x npm run bench
//   BENCH_RUNS=11 npm run bench
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { createStandin } from '../server/app'
import { chromiumPath } from './chromium'

/**
 * An unset, zero or non-numeric value falls back to 7.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 7
const CPU_SLOWDOWN = 4
const TIMEOUT = 60000
/**
 * Highest allowed ratios: the first two compare paint times with the blank page's first text,
 * `code` compares decoded JS+CSS bytes.
 */
const TARGETS = { firstScreen: 2.5, firstCard: 2.5, code: 1.8 }

const APP_ROOT = resolve(process.env.BENCH_WEB_ROOT || process.env.STANDIN_WEB_ROOT || 'dist/build/h5')
const BLANK_ROOT = resolve('dist/build/bench-blank')
const UNI = resolve('node_modules/.bin/uni')

const baby = JSON.stringify({ type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' })

interface Load {
  /** App: first carousel picture decoded and painted with the menu drawn; blank: its text painted. */
  first: number
  /** App only: the first goods card of guess-you-like painted. */
  card: number
  /**
   * Bytes of JS+CSS whose request started before the first screen, uncompressed.
   */
  decoded: number
  /**
   * The same files, each gzipped here at level 9, so the figure does not depend on how the server
   * sends them.
   */
  gzip: number
  /** JS+CSS named by index.html, decoded: the first chunk. */
  entryDecoded: number
  entryGzip: number
  /**
   * Requests of any kind started before the first screen, with the document itself included.
   */
  requests: number
  longTasks: number
  /** App only: the first frame whose address names the home tab. */
  atHome: number
  /** App only: when the first home-feed request started. */
  feedStart: number
}

// Passed as text: a compiled function would carry the compiler's helpers, unknown in the page.
// Each mark is the time of the frame after the one in which its condition first held.
const WATCH = `
  performance.setResourceTimingBufferSize(2000);
  window.__long = [];
  try {
    new PerformanceObserver(function (l) { l.getEntries().forEach(function (e) { window.__long.push([e.startTime, e.duration]); }); })
      .observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  function shown(el) { var b = el && el.getBoundingClientRect(); return !!b && b.width > 0 && b.height > 0; }
  function decoded(el) { var img = el && (el.tagName === 'IMG' ? el : el.querySelector('img')); return !!img && img.complete && img.naturalWidth > 0 && shown(el); }
  var marks = window.__marks = {};
  var tests = {
    blank: function () { return shown(document.querySelector('.blank__text')); },
    atHome: function () { return location.hash.indexOf('pages/index/index') >= 0; },
    first: function () {
      var pic = document.querySelector('.carousel__pic');
      var icons = document.querySelectorAll('.menu__icon');
      if (!decoded(pic) || !icons.length) return false;
      for (var i = 0; i < icons.length; i++) if (!decoded(icons[i])) return false;
      return shown(document.querySelector('.menu__label'));
    },
    card: function () { return shown(document.querySelector('.recommend .goods-card')); },
  };
  (function look() {
    Object.keys(tests).forEach(function (k) {
      if (marks[k] === undefined && marks['_' + k] === undefined && tests[k]()) {
        marks['_' + k] = 1;
        requestAnimationFrame(function () { marks[k] = performance.now(); try { performance.mark('bench ' + k); } catch (e) {} });
      }
    });
    requestAnimationFrame(look);
  })();`

/**
 * Collects the scripts, styles and preloads that index.html names itself, without the leading `./`
 * or `/`: `src="./assets/a.js"` gives `assets/a.js`. Chunks loaded later by scripts are not in the
 * list.
 */
function entryAssets(root: string): string[] {
  const html = readFileSync(resolve(root, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

/**
 * Must run before the navigation, so that the whole load is slowed and uncached. The session is
 * handed back because tracing uses it too and `load` detaches it.
 */
async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/**
 * A new context for each load keeps storage and cache from carrying over. The screen matches the
 * end-to-end tests' phone.
 */
async function newPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // `baby` is already JSON text; the second `stringify` turns it into a quoted script literal. The
  // seeding and the watcher run before any of the page's own scripts.
  await context.addInitScript(`localStorage.setItem('open_flag', '1'); localStorage.setItem('baby_infos', ${JSON.stringify(baby)});` + WATCH)
  return { context, page: await context.newPage() }
}

/**
 * An unset mark is undefined and keeps the wait going. Polling every 50 ms delays only when Node
 * hears of it; the time itself was taken in the page.
 */
async function mark(page: Page, name: string): Promise<number> {
  const h = await page.waitForFunction((k) => (window as any).__marks[k] as number | undefined, name, { timeout: TIMEOUT, polling: 50 })
  return (await h.jsonValue()) as number
}

/**
 * Performs one cold load and turns it into a `Load`. It opens a page, throttles it, optionally
 * starts a trace, navigates, waits for the marks, then reads the page's timings and counts what
 * started before `first`. `entry` comes from `entryAssets` and separates the first chunk from the
 * rest; `trace` is `startTrace` or nothing.
 */
async function load(browser: Browser, base: string, kind: 'blank' | 'app', entry: string[], trace?: (cdp: CDPSession) => Promise<() => Promise<unknown[]>>): Promise<Load & { events?: unknown[]; names: string[] }> {
  const { context, page } = await newPage(browser)
  const bodies = new Map<string, Buffer>()
  const reads: Promise<void>[] = []
  page.on('response', (res) => {
    const url = res.url()
    if (!/\.(js|css)(\?|$)/.test(url)) return
    // A body that cannot be read is left out rather than failing the run; the size loop then skips
    // that file.
    reads.push(res.body().then((b) => void bodies.set(url, b), () => undefined))
  })
  const cdp = await throttle(page)
  const stop = trace ? await trace(cdp) : undefined
  // Returns as soon as the navigation commits; the marks, not the load event, decide when the page
  // is ready.
  await page.goto(`${base}/`, { waitUntil: 'commit' })
  const first = await mark(page, kind === 'blank' ? 'blank' : 'first')
  const card = kind === 'app' ? await mark(page, 'card') : 0
  // Stops the trace before anything more is evaluated in the page, so the work of collecting
  // results stays out of it.
  const events = stop ? await stop() : undefined
  const seen = await page.evaluate(() => ({
    entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, decoded: e.decodedBodySize })),
    long: (window as any).__long as [number, number][],
    marks: (window as any).__marks as Record<string, number>,
  }))
  // The bodies must be in before the context closes, as they can no longer be fetched afterwards.
  await Promise.all(reads)
  await cdp.detach()
  await context.close()

  // Start time decides: a file requested before the first screen counts even if it arrived later.
  const before = seen.entries.filter((e) => e.start < first)
  let decoded = 0
  let gzip = 0
  let entryDecoded = 0
  let entryGzip = 0
  for (const e of before) {
    const body = bodies.get(e.name)
    if (!body || !/\.(js|css)(\?|$)/.test(e.name)) continue
    const zipped = gzipSync(body, { level: 9 }).length
    decoded += body.length
    gzip += zipped
    // Resource names are full URLs, hence the match on the ending, with a slash so that only whole
    // paths fit.
    if (entry.some((a) => e.name.endsWith('/' + a))) {
      entryDecoded += body.length
      entryGzip += zipped
    }
  }
  // The carousel request stands for the feed's start; if none was made, `feedStart` becomes 0.
  const feed = seen.entries.find((e) => /\/index\/carouse/.test(e.name))
  return {
    first,
    card,
    decoded,
    gzip,
    entryDecoded,
    entryGzip,
    requests: before.length + 1,
    longTasks: seen.long.filter(([start, d]) => start < first && d > 50).length,
    atHome: seen.marks.atHome ?? 0,
    feedStart: feed?.start ?? 0,
    events,
    names: before.map((e) => `${Math.round(e.start)}-${Math.round(e.end)} ${e.name.replace(base, '')}`),
  }
}

// ---- where the time goes: one traced load, main-thread self time by kind ----------------------

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', ...(process.env.BENCH_TRACE ? ['disabled-by-default-v8.cpu_profiler'] : [])]

/**
 * Starts recording and returns the function that stops it. Events arrive in batches through the
 * listener, which is attached before the start; the array is complete only after the stop function
 * resolves.
 */
async function startTrace(cdp: CDPSession): Promise<() => Promise<unknown[]>> {
  const events: unknown[] = []
  cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => void events.push(...e.value))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' }, transferMode: 'ReportEvents' })
  return async () => {
    // Listens before sending the end command, since the completion event could otherwise pass
    // before anyone waits for it.
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
    await cdp.send('Tracing.end')
    await done
    return events
  }
}

interface TraceEvent {
  name: string
  ph: string
  /**
   * Microseconds, as is `dur`, while the marks are in milliseconds.
   */
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: any
}

/**
 * Sorts a trace event name into one of the report's kinds. Garbage collection and HTML parsing
 * share the first pattern with scripts and are told apart inside it; unmatched names fall into
 * `other`.
 */
function kindOf(name: string): string {
  if (/^(EvaluateScript|v8\.compile|v8\.compileModule|v8\.evaluateModule|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|v8\.run|V8\.Execute|ParseHTML|XHRReadyStateChange|FireIdleCallback|v8\.produceModuleCache|MajorGC|MinorGC|V8\.GC.*)$/.test(name)) return /GC/.test(name) ? 'garbage collection' : name === 'ParseHTML' ? 'HTML parsing' : 'script'
  if (/^(UpdateLayoutTree|RecalculateStyles|Layout|ScheduleStyleRecalculation|InvalidateLayout|ParseAuthorStyleSheet|UpdateLayerTree|HitTest)$/.test(name)) return 'style and layout'
  if (/^(Paint|PaintImage|Decode Image|ImageDecodeTask|Decode LazyPixelRef|CompositeLayers|PrePaint|Layerize|Commit|RasterTask)$/.test(name)) return 'paint and decode'
  return 'other'
}

/** Self time on the page's main thread, by kind, from navigation to `until` (ms after navigation). */
function breakdown(raw: unknown[], until: number): Record<string, number> {
  const events = raw as TraceEvent[]
  // A trace can hold several renderer processes. The page's is the one whose main thread also
  // evaluated scripts.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'EvaluateScript'))
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStartToFirstContentfulPaint')
  if (!main) return {}
  // Only complete events carry a duration. With equal starts the longer comes first, so a parent
  // is always pushed before the child it encloses.
  const own = events.filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  // Without a navigation event, time counts from the first event on the thread.
  const origin = nav?.ts ?? own[0]?.ts ?? 0
  const end = origin + until * 1000
  const out: Record<string, number> = {}
  // The events still open at the current time, outermost first; `child` sums the time of direct
  // children, in microseconds.
  const stack: { e: TraceEvent; child: number }[] = []
  // Closes each event that ended by `upTo` and books its self time. A parent from 0 to 100 with a
  // child from 20 to 50: the child closes first with 30 and adds 30 to the parent, which later
  // closes with 100 − 30 = 70.
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= upTo) {
      const top = stack.pop()!
      // Clipped to the window from navigation to `until`, so a task running past the first screen
      // counts only up to it.
      const start = Math.max(top.e.ts, origin)
      const stop = Math.min(top.e.ts + top.e.dur!, end)
      const self = Math.max(0, stop - start) - top.child
      const k = kindOf(top.e.name)
      out[k] = (out[k] ?? 0) + Math.max(0, self) / 1000
      // The parent is charged the child's whole clipped time, not its self time, so grandchildren
      // are not lost.
      if (stack.length) stack[stack.length - 1].child += Math.max(0, stop - start)
    }
  }
  for (const e of own) {
    // Events are sorted by start, so nothing after this one can fall inside the window.
    if (e.ts >= end) break
    close(e.ts)
    stack.push({ e, child: 0 })
  }
  // Empties the stack: events still open after the last start are booked here, children before
  // parents.
  close(Infinity)
  return out
}

// ---- serving, building, reporting ----------------------------------------------------------

function build(dir: string, outDir: string, cwd: string) {
  console.log(`building ${outDir} …`)
  // `cwd` picks the project to build. Blocks until the build ends and throws if it fails, which
  // stops the bench; only error output is shown.
  execFileSync(UNI, ['build', '--outDir', outDir], { cwd, stdio: ['ignore', 'ignore', 'inherit'] })
}

async function serve(root: string): Promise<{ server: Server; base: string }> {
  const server = createStandin({ webRoot: root, testMode: false })
  // Port 0 lets the system choose a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

/**
 * Sorts a copy. An even count averages the middle two: 1, 2, 3, 10 give 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (n: number) => `${Math.round(n)} ms`
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const times = (n: number) => `${n.toFixed(2)}×`

/**
 * Builds what is missing, serves both sites, measures, then reports. All loads run one at a time
 * in one browser, so they do not compete for the processor.
 */
async function main() {
  // Only a missing index.html triggers a build; an existing one is measured as it is, even if the
  // sources have changed since.
  if (!existsSync(resolve(BLANK_ROOT, 'index.html'))) build('bench/blank', BLANK_ROOT, resolve('bench/blank'))
  if (!existsSync(resolve(APP_ROOT, 'index.html'))) build('.', APP_ROOT, process.cwd())
  const blankEntry = entryAssets(BLANK_ROOT)
  const appEntry = entryAssets(APP_ROOT)

  const blankSite = await serve(BLANK_ROOT)
  const appSite = await serve(APP_ROOT)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const blank: Load[] = []
  const app: Load[] = []
  let traced: { blank: Record<string, number>; app: Record<string, number>; appLoad: Load; blankLoad: Load } | undefined
  try {
    // The results of these two loads are dropped.
    await load(browser, blankSite.base, 'blank', blankEntry)
    await load(browser, appSite.base, 'app', appEntry)
    for (let i = 0; i < RUNS; i++) {
      const b = await load(browser, blankSite.base, 'blank', blankEntry)
      const a = await load(browser, appSite.base, 'app', appEntry)
      // Both lists grow together, so the same index in each belongs to the same run; `met` relies
      // on that.
      blank.push(b)
      app.push(a)
      console.log(`run ${i + 1}: blank ${ms(b.first)} | app first screen ${ms(a.first)} (${times(a.first / b.first)}), first card ${ms(a.card)} (${times(a.card / b.first)}), ${kb(a.decoded)} JS+CSS, ${a.requests} requests, ${a.longTasks} long tasks`)
    }
    // Traced apart from the timed loads: tracing itself costs time.
    const tb = await load(browser, blankSite.base, 'blank', blankEntry, startTrace)
    const ta = await load(browser, appSite.base, 'app', appEntry, startTrace)
    if (process.env.BENCH_LIST) console.log(ta.names.join('\n'))
    // The variable is also the path of the trace file, and setting it adds profiler samples to the
    // recording.
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, JSON.stringify({ traceEvents: ta.events }))
    // Each page is broken down up to its own first screen, so the two sums cover different spans.
    traced = { blank: breakdown(tb.events ?? [], tb.first), app: breakdown(ta.events ?? [], ta.first), appLoad: ta, blankLoad: tb }
  } finally {
    // Runs after a failed load too, so neither browser nor servers are left behind.
    await browser.close()
    blankSite.server.close()
    appSite.server.close()
  }

  // Takes the median of each field by itself, so the figures printed together need not come from
  // one load.
  const m = (xs: Load[], k: keyof Load) => median(xs.map((x) => x[k]))
  const blankText = m(blank, 'first')
  const first = m(app, 'first')
  const card = m(app, 'card')
  // Judges the exact ratio but prints it rounded: 2.504 shows as 2.50× and still reads OVER
  // against 2.5.
  const check = (ratio: number, target: number) => `${times(ratio)} [target ≤ ${target}×] ${ratio <= target ? 'ok' : 'OVER'}`
  // Counts the runs whose own pair meets the target, which shows whether the ratio of medians is
  // steady or a near thing.
  const met = (f: (a: Load, b: Load) => boolean) => app.filter((a, i) => f(a, blank[i])).length
  console.log('')
  console.log(`medians of ${RUNS} cold loads each, interleaved; CPU ${CPU_SLOWDOWN}× slower, cache off, 375×667`)
  console.log(`blank page, first text:       ${ms(blankText)}   ${kb(m(blank, 'decoded'))} JS+CSS decoded (${kb(m(blank, 'gzip'))} gzip), ${m(blank, 'requests')} requests`)
  console.log(`app, first screen:            ${ms(first)}   ${check(first / blankText, TARGETS.firstScreen)}   (met in ${met((a, b) => a.first / b.first <= TARGETS.firstScreen)}/${RUNS} pairs)`)
  console.log(`app, first goods card:        ${ms(card)}   ${check(card / blankText, TARGETS.firstCard)}   (met in ${met((a, b) => a.card / b.first <= TARGETS.firstCard)}/${RUNS} pairs)`)
  const dec = m(app, 'decoded')
  console.log(`JS+CSS before first screen:   ${kb(dec)} decoded   ${check(dec / m(blank, 'decoded'), TARGETS.code)}   ${kb(m(app, 'gzip'))} gzip`)
  console.log(`first chunk alone:            ${kb(m(app, 'entryDecoded'))} decoded, ${kb(m(app, 'entryGzip'))} gzip   (blank: ${kb(m(blank, 'entryDecoded'))}, ${kb(m(blank, 'entryGzip'))})`)
  console.log(`requests before first screen: ${m(app, 'requests')}   (blank: ${m(blank, 'requests')})`)
  console.log(`long tasks over 50 ms before: ${m(app, 'longTasks')}   (blank: ${m(blank, 'longTasks')})`)
  console.log(`home tab's address seen:     ${ms(m(app, 'atHome'))}; first feed request starts ${ms(m(app, 'feedStart'))}`)
  if (traced) {
    // Lists the kinds by time, largest first. What the kinds leave of `until` is idle time: 900 ms
    // with 650 ms busy gives 250 ms, never below 0.
    const show = (r: Record<string, number>, until: number) => {
      const busy = Object.values(r).reduce((s, v) => s + v, 0)
      const parts = Object.entries(r).sort((x, y) => y[1] - x[1]).map(([k, v]) => `${k} ${ms(v)}`)
      return `${parts.join(', ')}; main thread idle ${ms(Math.max(0, until - busy))} (waiting on files and replies)`
    }
    console.log('')
    console.log(`where the time goes (one traced load each; tracing slows it, so read the shares):`)
    console.log(`  blank, to first text ${ms(traced.blankLoad.first)}: ${show(traced.blank, traced.blankLoad.first)}`)
    console.log(`  app, to first screen ${ms(traced.appLoad.first)}: ${show(traced.app, traced.appLoad.first)}`)
  }
}

// Exits explicitly once the report is out. A missed target only prints OVER and still ends with 0;
// 1 means the bench itself failed.
main().then(() => process.exit(0), (e) => {
  console.error(e)
  process.exit(1)
})
