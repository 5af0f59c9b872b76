import { expect, test, type Page } from '@playwright/test'
import { expectRoute, fault, type FaultKind, requestLog, reset, seedStorage, startSignedIn } from './standin'

// The home tab's blocks each come with their own reply: a slow one holds back none of the others,
// and a failed one leaves the feed's retry, whose tap brings it back.
const MOBILE = '13800138000'
const baby = { type: 1, nickname: '豆豆', sex: 0, birthday: '2025-06-01' }

test.beforeEach(({ request }) => reset(request))

const retry = (page: Page) => page.locator('.recommend .page-state__retry')
const firstCard = (page: Page) => page.locator('.guess .goods-card').first()
const menuShown = (page: Page) => page.locator('.menu__label').last()
const lastBlock = (page: Page) => page.locator('.pick').first()

interface Block {
  endpoint: string
  path: string
  /** Checks that the screen shows this reply's texts; `body` is what was asked. */
  shows(page: Page, data: any, body: any): Promise<void>
  /** Requests that drawing the block sends by itself (a flash-sale entry already over asks once more). */
  reloads?: number
  /** Something the block draws only once its reply is in. */
  drawn: string
}

const BLOCKS: Record<string, Block> = {
  carousel: {
    endpoint: 'getIndexCarouse',
    path: '/app/index/carouse',
    drawn: '.menu__label',
    async shows(page, data) {
      await expect(page.locator('.carousel__dot')).toHaveCount(data.appCarousel.length)
      await expect(page.locator('.menu__label')).toHaveText(data.menu.map((m: any) => m.remark))
    },
  },
  'limited-time box': {
    endpoint: 'getIndexActivity',
    path: '/app/index/activity',
    drawn: '.limit__name',
    async shows(page, data) {
      await expect(page.locator('.limit__name')).toHaveText(data.items[0].itemName)
      await expect(page.locator('.acts__hot-item')).toHaveCount(data.activitys.filter((a: any) => String(a.type) === '1').length)
    },
  },
  'guess-you-like': {
    endpoint: 'getIndexGuessList',
    path: '/app/index/guess',
    drawn: '.guess .goods-card',
    async shows(page, data, body) {
      await expect(page.locator('.guess .goods-card').first()).toContainText(data[0].itemName)
      await expect(page.locator('.guess__tab--on')).toHaveText(['孕期', '0-12月', '13-24月', '25-36月'][body.type])
    },
  },
  'flash sale': {
    endpoint: 'getSeckillInfo',
    path: '/app/index/seckill',
    drawn: '.seckill-card',
    reloads: 1,
    async shows(page, data) {
      await expect(page.locator('.seckill-card')).toHaveCount(data.seckill.length)
      await expect(page.locator('.seckill-card').first()).toContainText(data.seckill[0].itemName)
    },
  },
  themes: {
    endpoint: 'getThemeAct',
    path: '/app/index/theme',
    drawn: '.theme',
    async shows(page, data) {
      await expect(page.locator('.theme')).toHaveCount(data.length)
    },
  },
  specialties: {
    endpoint: 'getIndexSpecial',
    path: '/app/index/specialty',
    drawn: '.special',
    async shows(page, data) {
      await expect(page.locator('.special .block-head__name')).toHaveText(data.map((b: any) => b.name))
    },
  },
  'month block': {
    endpoint: 'getIndexMothRecommend',
    path: '/app/index/month',
    drawn: '.month',
    async shows(page, data) {
      await expect(page.locator('.month')).toContainText(data.items[0].itemName)
    },
  },
  'compile strip': {
    endpoint: 'getIndexCompile',
    path: '/app/index/compile',
    drawn: '.compile',
    async shows(page, data) {
      await expect(page.locator('.compile')).toContainText(data[0].title)
    },
  },
  'editor picks': {
    endpoint: 'getIndexSelect',
    path: '/app/index/selected',
    drawn: '.pick',
    async shows(page, data) {
      await expect(page.locator('.pick__title')).toHaveText(data.map((b: any) => b.title))
    },
  },
}

/** The next successful reply from `path`: its data and what the app asked. */
function nextReply(page: Page, path: string): Promise<{ data: any; body: any }> {
  return page
    .waitForResponse(async (r) => new URL(r.url()).pathname === path && r.ok() && (await r.json().catch(() => null))?.code === 0)
    .then(async (r) => ({ data: (await r.json()).data, body: r.request().postDataJSON() }))
}

const asked = async (request: Parameters<typeof requestLog>[0], endpoint: string) => (await requestLog(request)).filter((r) => r.endpoint === endpoint).length

/** A tap on the feed's retry: the blocks come with the replies it asked for. */
async function tapRetry(page: Page, blocks: Block[]) {
  const replies = blocks.map((b) => nextReply(page, b.path))
  await retry(page).click()
  const got = await Promise.all(replies)
  for (const [i, b] of blocks.entries()) await b.shows(page, got[i].data, got[i].body)
  await expect(page.locator('.recommend .page-state')).toHaveCount(0)
}

/** Each block asked once more by the retry, and no more. */
async function askedAgain(request: Parameters<typeof requestLog>[0], blocks: Block[]) {
  for (const b of blocks) await expect.poll(() => asked(request, b.endpoint), b.endpoint).toBe(2 + (b.reloads ?? 0))
}

test('with each first-screen reply slowed in turn, what does not need it comes within the normal start\'s time, and the slow block once its reply is in', async ({ browser, request }) => {
  /** A fresh start of the home tab; `since()` the milliseconds from opening it. */
  async function open(slow?: { endpoint: string; ms: number }) {
    const context = await browser.newContext()
    const page = await context.newPage()
    await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
    if (slow) await fault(request, slow.endpoint, 'slow', { ms: slow.ms })
    const t0 = Date.now()
    await page.goto('/')
    return { page, context, since: () => Date.now() - t0 }
  }
  const seen = (page: Page, what: (page: Page) => ReturnType<Page['locator']>) => expect(what(page)).toBeVisible({ timeout: 15000 })

  // A warm start first, so the normal one is not paying for the first build of the page's code.
  const warm = await open()
  await seen(warm.page, firstCard)
  await warm.context.close()
  const normal = await open()
  await seen(normal.page, menuShown)
  const normalScreen = normal.since()
  await seen(normal.page, firstCard)
  const normalCard = normal.since()
  await seen(normal.page, lastBlock)
  const normalFeed = normal.since()
  await normal.context.close()
  const limit = (ms: number) => Math.max(ms * 2, ms + 1500)

  const rows = [
    { slow: 'getIndexCarouse', ms: 5000, waits: firstCard, normal: normalCard, then: '.menu__label' },
    { slow: 'getIndexActivity', ms: 6000, waits: firstCard, normal: normalCard, then: '.limit__name' },
    { slow: 'getIndexGuessList', ms: 5000, waits: menuShown, normal: normalScreen, then: '.guess .goods-card' },
    { slow: 'getIndexGuessList', ms: 5000, waits: lastBlock, normal: normalFeed, then: '.guess .goods-card' },
  ]
  for (const row of rows) {
    const run = await open({ endpoint: row.slow, ms: row.ms })
    await seen(run.page, row.waits)
    const ms = run.since()
    expect(ms, `${row.slow} slowed: ${ms} ms against ${row.normal} ms`).toBeLessThan(limit(row.normal))
    await expect(run.page.locator(row.then).first()).toBeVisible({ timeout: row.ms + 5000 })
    await run.context.close()
  }
})

const FIRST_SCREEN = ['carousel', 'limited-time box', 'guess-you-like'] as const
const firstScreenRows: { block: string; kind: FaultKind }[] = [
  ...FIRST_SCREEN.flatMap((block) => (['fail', 'drop', 'garbage'] as const).map((kind) => ({ block, kind }))),
  { block: 'carousel', kind: '401' },
]
// Each of these loads once its turn comes, after the first screen.
const laterRows: { block: string; kind: FaultKind }[] = [
  { block: 'flash sale', kind: 'fail' },
  { block: 'themes', kind: 'drop' },
  { block: 'specialties', kind: 'garbage' },
  { block: 'month block', kind: 'fail' },
  { block: 'compile strip', kind: 'drop' },
  { block: 'editor picks', kind: 'garbage' },
]

for (const { block, kind } of [...firstScreenRows, ...laterRows]) {
  test(`signed in, the ${block} failing (${kind}) at the start offers the retry, and one tap brings it back`, async ({ page, request }) => {
    const b = BLOCKS[block]
    await startSignedIn(page, request, MOBILE)
    await fault(request, b.endpoint, kind)
    await page.goto('/#/pages/index/index')
    if (kind === '401') {
      // The sign-in offer comes first; declined, the page's retry is what is left.
      await expect(page.getByText('登录已失效，请重新登录')).toBeVisible()
      await page.getByText('取消', { exact: true }).click()
    }
    await expect(retry(page)).toHaveText('加载失败，点击重试')
    await expect(retry(page)).toHaveCount(1)
    // Nothing of the block stands in for it: no empty box.
    await expect(page.locator(b.drawn)).toHaveCount(0)
    // The rest of the feed came meanwhile.
    if (block !== 'editor picks') await expect(page.locator('.pick').first()).toBeVisible()
    expect(await asked(request, b.endpoint)).toBe(1)

    await tapRetry(page, [b])
    await askedAgain(request, [b])
  })
}

const ALL = Object.values(BLOCKS)

for (const [name, address, kind] of [
  ['the home tab', '/#/pages/index/index', 'fail'],
  ['the entry page (#/)', '/', 'drop'],
  ['the entry page by name', '/#/pages/login/redirect', 'garbage'],
] as const) {
  test(`a start on ${name} with every block failing (${kind}) offers one retry, whose tap brings every block back`, async ({ page, request }) => {
    await startSignedIn(page, request, MOBILE)
    for (const b of ALL) await fault(request, b.endpoint, kind)
    await page.goto(address)
    await expectRoute(page, 'pages/index/index')
    // Every block asked once and failed: one retry, and no empty box in the place of any block.
    await expect.poll(async () => (await Promise.all(ALL.map((b) => asked(request, b.endpoint)))).join()).toBe(ALL.map(() => 1).join())
    await expect(retry(page)).toHaveText('加载失败，点击重试')
    for (const b of ALL) await expect(page.locator(b.drawn), b.endpoint).toHaveCount(0)
    await expect(retry(page)).toHaveCount(1)
    // Under the title bar, where the carousel would be.
    const bar = (await page.locator('.home-bar').boundingBox())!
    const at = (await retry(page).boundingBox())!
    expect(at.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
    expect(at.y).toBeLessThan(300)

    await tapRetry(page, ALL)
    await askedAgain(request, ALL)
  })
}

test('a retry that fails again offers itself again, for what is still missing only', async ({ page, request }) => {
  await startSignedIn(page, request, MOBILE)
  await fault(request, 'getIndexCarouse', 'fail', { times: 2 })
  await fault(request, 'getThemeAct', 'drop')
  await page.goto('/#/pages/index/index')
  await expect(retry(page)).toBeVisible()
  await expect.poll(() => asked(request, 'getThemeAct')).toBe(1)

  const theme = nextReply(page, BLOCKS.themes.path)
  await retry(page).click()
  const got = await theme
  await BLOCKS.themes.shows(page, got.data, got.body)
  await expect(retry(page)).toHaveText('加载失败，点击重试')
  await expect(page.locator('.menu__label')).toHaveCount(0)

  await tapRetry(page, [BLOCKS.carousel])
  const log = await requestLog(request)
  expect(log.filter((r) => r.endpoint === 'getIndexCarouse')).toHaveLength(3)
  expect(log.filter((r) => r.endpoint === 'getThemeAct')).toHaveLength(2)
  expect(log.filter((r) => r.endpoint === 'getIndexGuessList')).toHaveLength(1)
})
