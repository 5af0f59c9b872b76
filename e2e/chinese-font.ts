// Global setup of the browser tests: a phone draws the app with a Chinese font, so no screen is
// judged without one. Without it every Chinese character falls back to a box of another width and
// a layout that cuts a price on every phone passes here.
import { execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'

const install = "Install Debian's Chinese font first: apt-get install fonts-noto-cjk (the browser tests judge screens as a phone draws them)."

/** Called as the configuration loads, before the stand-ins start: a machine without the font stops here. */
export function requireListedChineseFont(): void {
  let listed = ''
  try {
    listed = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim()
  } catch {
    // no fontconfig either
  }
  if (!listed) throw new Error(`No Chinese font on this machine (fc-list :lang=zh lists none). ${install}`)
}

/** Widths of a few Chinese characters and of as many code points no font draws, in the app's font stack. */
async function drawnWidths(): Promise<{ chinese: number; missing: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage()
    await page.setContent(`<body style="font-family: -apple-system, 'PingFang SC', 'Helvetica Neue', 'Microsoft YaHei', sans-serif; font-size: 40px">
      <span id="zh">到手价仅售</span><br><span id="none">\u2fe0\u2fe1\u2fe2\u2fe3\u2fe4</span></body>`)
    return await page.evaluate(() => ({
      chinese: document.getElementById('zh')!.getBoundingClientRect().width,
      missing: document.getElementById('none')!.getBoundingClientRect().width,
    }))
  } finally {
    await browser.close()
  }
}

/** Global setup, before any test: the font is listed, and Chromium draws with it. */
export default async function chineseFont(): Promise<void> {
  requireListedChineseFont()
  const { chinese, missing } = await drawnWidths()
  if (Math.abs(chinese - missing) < 0.5) {
    throw new Error(`Chromium draws Chinese characters as the fallback box (${chinese.toFixed(1)}px for five, the same as five missing glyphs). ${install}`)
  }
}
