import { type APIRequestContext, expect, test, type Locator, type Page } from '@playwright/test'
import { expectRoute, reset, seedStorage, signedInAs, uploadAs } from './standin'

test.beforeEach(({ request }) => reset(request))

/** Publishes a post of 13800138000 with this text, through the stand-in's own endpoint; its code. */
async function publish(request: APIRequestContext, title: string, content: string): Promise<string> {
  const { token } = await signedInAs(request, '13800138000')
  const photo = await uploadAs(request, token)
  const r = await request.post('/app/community/submit', {
    headers: { token },
    data: { title, content, pics: photo, label: '好物', coordinate: JSON.stringify([{ imgUrl: photo, id: 1, markList: [] }]), items: [] },
  })
  const reply = await r.json()
  expect(reply.code).toBe(0)
  return reply.communityCode ?? reply.data?.communityCode
}

/** What the page shows at a few points of the box: the box itself, or something drawn over it. */
async function coveredPoints(box: Locator): Promise<string[]> {
  await box.scrollIntoViewIfNeeded()
  return box.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const points: [number, number][] = []
    // Clear of a chip's round corners.
    for (const fx of [1 / 6, 0.5, 0.8]) for (const fy of [0.1, 0.5, 0.9]) points.push([r.left + fx * r.width, r.top + fy * r.height])
    return points.flatMap(([x, y]) => {
      const hit = document.elementFromPoint(x, y)
      return hit && (hit === el || el.contains(hit)) ? [] : [`${Math.round(x)},${Math.round(y)}: ${hit?.tagName ?? 'nothing'} ${hit?.textContent?.slice(0, 12) ?? ''}`]
    })
  })
}

/** Text of the box drawn beyond its edges, where the box would cut it. */
async function cutLetters(box: Locator): Promise<string[]> {
  return box.evaluate((el) => {
    const edge = el.getBoundingClientRect()
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const cut: string[] = []
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const r of Array.from(range.getClientRects())) {
        if (r.top < edge.top - 0.5 || r.bottom > edge.bottom + 0.5 || r.left < edge.left - 0.5 || r.right > edge.right + 0.5) cut.push(`${n.textContent?.slice(0, 8)} at ${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`)
      }
    }
    return cut
  })
}

async function openAsOther(page: Page, request: APIRequestContext, code: string) {
  const { token, user } = await signedInAs(request, '13900139000')
  await seedStorage(page, { open_flag: '1', token, kelvo_userinfo: JSON.stringify(user), baby_infos: JSON.stringify({ type: 1, nickname: '豆豆', sex: 0, birthday: '2026-06-01' }) })
  await page.goto(`/#/pages/list/post-detail?code=${code}`)
  await expectRoute(page, 'pages/list/post-detail')
}

const nest = (levels: number, open: string, close: string, inner = 'X') => `${open.repeat(levels)}${inner}${close.repeat(levels)}`

// Each row is a post text that tries to draw beyond its place; the title above it and the label
// chip below it stay whole and on top.
const ROWS: { name: string; content: string }[] = [
  { name: 'a padded inline box', content: '<span style="padding:32px;background-color:red">X</span> after' },
  { name: 'two nested padded small boxes', content: nest(2, '<small style="padding:32px;background-color:#0a0">', '</small>') + ' after' },
  { name: 'five nested white padded spans', content: nest(5, '<span style="padding:32px;background-color:#fff">', '</span>') + ' after' },
  { name: 'three nested bordered boxes with margins', content: nest(3, '<b style="margin:48px;border:4px solid red;padding:32px;background-color:red">', '</b>') },
  { name: 'four nested padded paragraphs with margins', content: nest(4, '<div style="margin:48px;padding:32px;background-color:red">', '</div>') },
  { name: 'large type on a tight line', content: '<p style="line-height:12px"><span style="font-size:32px;background-color:red">XXXX</span></p>' },
  { name: 'a positioned box', content: '<div style="position:absolute;top:0;left:0;width:375px;height:667px;background-color:red">X</div><span style="position:relative;top:-300px;background-color:red">Y</span>' },
  { name: 'a transformed box', content: '<div style="transform:translateY(-300px) scale(3);background-color:red">X</div>' },
  { name: 'a fixed height with more text than fits', content: `<div style="height:0;max-height:0;background-color:red">${'很长的一段文字'.repeat(30)}</div>` },
  { name: 'five nested inline boxes with borders and padding', content: nest(5, '<em style="border:4px solid red;padding:32px 4px;background-color:red">', '</em>') + ' after' },
]

for (const row of ROWS) {
  test(`a post text with ${row.name} leaves the title and label uncovered`, async ({ page, request }) => {
    const code = await publish(request, '不会被盖住的标题', row.content)
    await openAsOther(page, request, code)
    const title = page.locator('.pd-text__title')
    const label = page.locator('.pd-label')
    await expect(title).toHaveText('不会被盖住的标题')
    await expect(label).toHaveText('#好物')
    await expect(page.locator('.pd-text__content')).toContainText(/X|很长/)
    expect(await coveredPoints(title)).toEqual([])
    await page.screenshot({ path: test.info().outputPath('post.png') })
    expect(await coveredPoints(label)).toEqual([])
    // Nor does it widen the page, and every letter of it shows whole inside its own box.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    expect(await cutLetters(page.locator('.pd-text__content'))).toEqual([])
  })
}

// Widths from the text never pass its column: as an attribute or a style, on tables, cells and boxes.
const WIDE: { name: string; content: string }[] = [
  { name: 'a table 3000 wide', content: '<table width="3000" border="1"><tr><td>一</td><td>二</td></tr></table>' },
  { name: 'a styled table and cell', content: '<table style="width:345px;min-width:345px"><tr><td style="width:345px;min-width:345px;padding:32px">一</td><td style="min-width:300px">二</td></tr></table>' },
  { name: 'a nested box at the column width', content: '<div style="padding:32px;border:4px solid red"><div style="width:345px;padding:32px">一</div><p style="min-width:345px;margin:0 48px">二</p></div>' },
]

for (const row of WIDE) {
  test(`a post text with ${row.name} stays inside its column`, async ({ page, request }) => {
    const code = await publish(request, '宽度', row.content)
    await openAsOther(page, request, code)
    const body = page.locator('.pd-text__content')
    await expect(page.locator('.pd-text__title')).toHaveText('宽度')
    await expect(body.locator('table, div, p, img').first()).toBeVisible()
    const column = (await body.boundingBox())!
    const rights = await body.locator('*').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().right)))
    expect(Math.max(...rights)).toBeLessThanOrEqual(Math.round(column.x + column.width))
    // The text in the cells still shows: nothing is cut at the column's edge.
    expect(await cutLetters(body)).toEqual([])
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  })
}

// The same body holds every text from the server, as a notice of the message centre shows it.
for (const row of ROWS.slice(0, 3)) {
  test(`a notice with ${row.name} leaves its title uncovered`, async ({ page }) => {
    await seedStorage(page, { open_flag: '1', kelvo_temp_msg: JSON.stringify({ title: '系统通知的标题', content: row.content }) })
    await page.goto('/#/pages/list/msg-detail')
    const title = page.locator('.md-title')
    await expect(title).toHaveText('系统通知的标题')
    await expect(page.locator('.md-content')).toContainText('X')
    expect(await coveredPoints(title)).toEqual([])
    expect(await cutLetters(page.locator('.md-content'))).toEqual([])
  })
}
