import { expect, test } from '@playwright/test'
import { expectRoute, newAddressRegion, pickInColumn, requestLog, reset, startSignedIn } from './standin'

test.beforeEach(async ({ page, request }) => {
  await reset(request)
  await startSignedIn(page, request, '13800138000')
})

test('the region picker offers a city its own districts, and the address is saved with that city', async ({ page, request }) => {
  await page.goto('/#/pages/address/my-address')
  const columns = await newAddressRegion(page, '唐小糖', '13912345678')
  await pickInColumn(columns.nth(0), '河北省')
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
  const saved = (await requestLog(request)).find((r) => r.endpoint === 'addAddress')!
  expect(saved.body).toMatchObject({ province: '河北省', city: '保定市', district: '莲池区', code: '[2,5,1]', freightDistrictCode: '130600' })
})
