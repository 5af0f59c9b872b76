// Draws the home tab's fixed pictures (coupon layer, baby-born dialog, article page) as PNG
// files through the local Chromium; run once, the PNGs are committed.
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'

/**
 * Resolved against this script's own address, so the pictures land in the same folder whatever the
 * working directory is. The slash at the end has to stay: the screenshot path is made by plain
 * joining, out + name.
 */
const out = new URL('../src/static/home/', import.meta.url).pathname
// With recursive set, missing parent folders are made and a folder that already exists is no
// error, so the script can be run again over its earlier pictures.
mkdirSync(out, { recursive: true })

/**
 * File name → [width, height, SVG body]. The sizes are CSS pixels and also the viewBox, so a
 * body's coordinates run from 0 to width and 0 to height. The PNG has twice as many pixels each
 * way: coupon_bg.png at 558 × 556 comes out as 1116 × 1112.
 */
const pictures = {
  // No text but figures: the pictures must not depend on a CJK font being installed.
  'coupon_bg.png': [558, 556, `
    <defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5F5F"/><stop offset="1" stop-color="#E8262B"/></linearGradient>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE8A3"/><stop offset="1" stop-color="#FFC86B"/></linearGradient></defs>
    <rect x="9" y="20" width="540" height="526" rx="40" fill="url(#r)"/>
    <path d="M9 200 Q279 300 549 200 L549 506 Q549 546 509 546 L49 546 Q9 546 9 506 Z" fill="#D81E24" opacity="0.55"/>
    <path d="M279 120 C230 60 180 80 200 118 C212 140 250 132 279 120 C308 132 346 140 358 118 C378 80 328 60 279 120 Z" fill="url(#g)"/>
    <circle cx="279" cy="122" r="16" fill="#FFC86B"/>
    <path d="M270 134 L246 178 M288 134 L312 178" stroke="#FFE8A3" stroke-width="10" stroke-linecap="round"/>
    <rect x="79" y="200" width="400" height="170" rx="20" fill="url(#g)"/>
    <circle cx="79" cy="285" r="18" fill="#E8262B"/><circle cx="479" cy="285" r="18" fill="#E8262B"/>
    <text x="279" y="322" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="110" font-weight="700" fill="#E8262B">¥30</text>
    <rect x="139" y="420" width="280" height="72" rx="36" fill="url(#g)"/>
    <path d="M266 438 L286 456 L266 474" fill="none" stroke="#D81E24" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`],
  'coupon_close.png': [72, 72, `<circle cx="36" cy="36" r="32" fill="none" stroke="#fff" stroke-width="4"/>
    <path d="M24 24 L48 48 M48 24 L24 48" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`],
  'icon_close.png': [60, 60, `<path d="M20 20 L40 40 M40 20 L20 40" stroke="#999" stroke-width="3.5" stroke-linecap="round"/>`],
  'icon_birth.png': [160, 162, `<circle cx="80" cy="84" r="72" fill="#FFE3EC"/>
    <circle cx="80" cy="88" r="44" fill="#FFD7B8"/><path d="M52 70 Q80 30 108 70" fill="#6B4A3A"/>
    <circle cx="66" cy="90" r="5" fill="#333"/><circle cx="94" cy="90" r="5" fill="#333"/>
    <path d="M68 108 Q80 118 92 108" fill="none" stroke="#E85A71" stroke-width="4" stroke-linecap="round"/>
    <circle cx="58" cy="104" r="6" fill="#FF9EB0" opacity="0.7"/><circle cx="102" cy="104" r="6" fill="#FF9EB0" opacity="0.7"/>
    <path d="M126 30 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 Z" fill="#FFC24B"/>`],
  'icon_edit.png': [32, 32, `<path d="M7 25 L9 18 L21 6 L26 11 L14 23 Z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/><path d="M6 28 H26" stroke="#999" stroke-width="2"/>`],
  'icon_arrow.png': [32, 32, `<path d="M12 7 L21 16 L12 25" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  'icon_share.png': [40, 40, `<circle cx="29" cy="9" r="5" fill="none" stroke="#333" stroke-width="2.6"/><circle cx="29" cy="31" r="5" fill="none" stroke="#333" stroke-width="2.6"/>
    <circle cx="10" cy="20" r="5" fill="none" stroke="#333" stroke-width="2.6"/><path d="M14.5 17.5 L24.5 11.5 M14.5 22.5 L24.5 28.5" stroke="#333" stroke-width="2.6"/>`],
  'icon_cart.png': [48, 48, `<circle cx="24" cy="24" r="22" fill="#ED3833"/>
    <path d="M12 15 H16 L19 29 H33 L36 19 H17.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round"/>
    <circle cx="21" cy="34" r="2.2" fill="#fff"/><circle cx="31" cy="34" r="2.2" fill="#fff"/>`],
  'tag_discount.png': [100, 30, `<rect x="1" y="1" width="98" height="28" rx="6" fill="#FFF0F0" stroke="#ED3833" stroke-width="2"/>
    <text x="50" y="21" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="17" font-weight="700" fill="#ED3833">% OFF</text>`],
}

/**
 * With || an empty CHROMIUM_PATH counts as unset and falls back to the fixed path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
/**
 * Two device pixels per CSS pixel: this alone doubles the PNGs, while the sizes and the clip below
 * stay in CSS pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
// One page serves the pictures one after another. The awaits must stay in sequence, since
// setContent replaces what the page held; that also lets two bodies use the same gradient id
// without a clash.
for (const [name, [w, h, body]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h })
  // Without margin:0 the browser's default body margin would shift the drawing, and the clip from
  // 0,0 would cut off its right and lower edges.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`)
  // omitBackground leaves out the white that the browser paints behind a page; a transparent body
  // alone would still give a white picture.
  await page.screenshot({ path: out + name, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
// The browser is a process of its own and has to be ended explicitly once the last picture is
// written.
await browser.close()
