import { expect, test, type Locator } from '@playwright/test'
import { expectRoute, fault, newAddressRegion, pickInColumn, requestLog, reset, signedInAs, startSignedIn } from './standin'

test.beforeEach(async ({ page, request }) => {
  await reset(request)
  await startSignedIn(page, request, '13800138000')
})

test('the region picker offers a city its own districts, and the address is saved with that city', async ({ page, request }) => {
  await page.goto('/#/pages/address/my-address')
  const columns = await newAddressRegion(page, '唐小糖', '13912345678')
  await pickInColumn(columns.nth(0), '河北省')
  // The city column is refilled after the province turns. Waiting for its new first row keeps the
  // next pick from acting on the previous province's cities.
  await expect(columns.nth(1).locator('.uni-picker-view-content > *').first()).toHaveText('石家庄市')
  await pickInColumn(columns.nth(1), '保定市')
  const districts = columns.nth(2).locator('.uni-picker-view-content > *')
  await expect(districts.first()).toHaveText('竞秀区')
  await expect(districts).toHaveCount(26)
  await pickInColumn(columns.nth(2), '莲池区')
  await page.locator('.uni-picker-action-confirm').click()
  await expect(page.locator('.addr-region')).toContainText('河北省-保定市-莲池区')
  await page.locator('.addr-detail input').fill('东风中路1号')
  await page.getByText('确认添加', { exact: true }).click()
  await expectRoute(page, 'pages/address/my-address')
  await expect(page.locator('.address-card').filter({ hasText: '东风中路1号' })).toHaveCount(1)
  // The assertion on find means a missing addAddress request makes the next line throw, so the
  // test cannot pass without a save having been sent.
  const saved = (await requestLog(request)).find((r) => r.endpoint === 'addAddress')!
  expect(saved.body).toMatchObject({ province: '河北省', city: '保定市', district: '莲池区', code: '[2,5,1]', freightDistrictCode: '130600' })
})

/** The row each column of the open picker rests on ('' for a column still turning). */
function shownRegion(columns: Locator): Promise<string[]> {
  // evaluateAll reads the columns in one pass inside the browser, so the returned names belong to
  // the same moment.
  return columns.evaluateAll((cols) =>
    cols.map((col) => {
      const mid = col.querySelector('.uni-picker-view-indicator')!.getBoundingClientRect()
      const rows = Array.from(col.querySelectorAll('.uni-picker-view-content > *'))
      // Compares vertical centres with a tolerance under 2 pixels: a row centred at 117 matches an
      // indicator centred at 118, while a row caught halfway between two stops matches nothing and
      // yields ''.
      const near = rows.find((r) => Math.abs(r.getBoundingClientRect().top + r.getBoundingClientRect().height / 2 - (mid.top + mid.height / 2)) < 2)
      return near?.textContent?.trim() ?? ''
    }),
  )
}

test('a turned and cancelled picker opens again on the region it shows, and saves that one', async ({ page, request }) => {
  await page.goto('/#/pages/address/my-address')
  const columns = await newAddressRegion(page, '唐小糖', '13912345678')
  const picker = page.locator('.uni-picker-custom')
  // Waits for the picker to be hidden before tapping the region line, so the tap does not land
  // while the old picker is still closing. It returns once the first column has its rows again,
  // which shownRegion needs.
  const reopen = async () => {
    await expect(picker).toBeHidden()
    await page.locator('.addr-region').click()
    await expect(picker).toBeVisible()
    await expect(columns.nth(0).locator('.uni-picker-view-content > *').first()).toHaveText('北京市')
  }

  // Nothing chosen yet: a turn then a cancel opens again at the first region, every column alike.
  await pickInColumn(columns.nth(0), '江苏省')
  await expect(columns.nth(1).locator('.uni-picker-view-content > *').first()).toHaveText('南京市')
  await page.locator('.uni-picker-action-cancel').click()
  await reopen()
  // Polled because a column still turning reads as '', which would fail a single comparison made
  // too early.
  await expect.poll(() => shownRegion(columns)).toEqual(['北京市', '北京市', '东城区'])
  await page.locator('.uni-picker-action-confirm').click()
  await expect(page.locator('.addr-region')).toContainText('北京市-北京市-东城区')

  // After a choice: a turn then a cancel opens again on the choice.
  await reopen()
  await pickInColumn(columns.nth(0), '河北省')
  await expect(columns.nth(1).locator('.uni-picker-view-content > *').first()).toHaveText('石家庄市')
  await pickInColumn(columns.nth(1), '保定市')
  await expect(columns.nth(2).locator('.uni-picker-view-content > *').first()).toHaveText('竞秀区')
  await pickInColumn(columns.nth(2), '莲池区')
  await page.locator('.uni-picker-action-confirm').click()
  await expect(page.locator('.addr-region')).toContainText('河北省-保定市-莲池区')
  await reopen()
  await pickInColumn(columns.nth(0), '江苏省')
  await expect(columns.nth(1).locator('.uni-picker-view-content > *').first()).toHaveText('南京市')
  await page.locator('.uni-picker-action-cancel').click()
  await reopen()
  await expect.poll(() => shownRegion(columns)).toEqual(['河北省', '保定市', '莲池区'])
  // Confirmed without touching a column: the region line must then name what the columns showed,
  // not the cancelled 江苏省.
  await page.locator('.uni-picker-action-confirm').click()
  await expect(page.locator('.addr-region')).toContainText('河北省-保定市-莲池区')

  await page.locator('.addr-detail input').fill('东风中路1号')
  await page.getByText('确认添加', { exact: true }).click()
  await expectRoute(page, 'pages/address/my-address')
  const saved = (await requestLog(request)).find((r) => r.endpoint === 'addAddress')!
  expect(saved.body).toMatchObject({ province: '河北省', city: '保定市', district: '莲池区', code: '[2,5,1]', freightDistrictCode: '130600' })
})

test('a slow default change holds up no other card: a delete meanwhile goes out, and both changes stay', async ({ page, request }) => {
  await page.goto('/#/pages/address/my-address')
  const cards = page.locator('.address-card')
  await expect(cards).toHaveCount(2)
  // Both locators are evaluated anew at each use, so they follow the tag: once the default has
  // moved, the same two names would point at the opposite cards.
  const current = cards.filter({ has: page.locator('.card__tag') })
  const other = cards.filter({ hasNot: page.locator('.card__tag') })
  // The name is read now, as plain text, because it must still identify this card after the tag
  // has moved and the other card is gone.
  const keep = await other.locator('.card__name').textContent()
  await fault(request, 'setDefault', 'slow', { ms: 1500 })
  await other.locator('.address-default').click()
  // The delete is tapped only after the change has been logged, while its answer is still held
  // back and the tag still marks the old default.
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'setDefault').length).toBe(1)
  await current.locator('.address-delete').click()
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'deleteAddress').length).toBe(1)
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('.card__name')).toHaveText(keep!)
  await expect(cards.first().locator('.card__tag')).toHaveText('默认')
  // The stand-in holds both: one address left, and it is the default.
  const { token } = await signedInAs(request, '13800138000')
  const book = (await (await request.post('/app/mall/deliver/list', { headers: { token }, data: {} })).json()).data
  // The status goes through String, so a numeric 1 and the text '1' both pass.
  expect(book.map((a: any) => [a.recipients, String(a.status)])).toEqual([[keep, '1']])
})
