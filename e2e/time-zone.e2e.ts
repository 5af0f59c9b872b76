/*
 * Checks times and countdowns on pages whose browser clock runs in New York while the back end
 * writes Beijing time. Two tests open flash sales by address and read the countdown band; the
 * third logs in, asks the API for an order and compares the page with the raw reply. Storage is
 * seeded before each page load, since the app reads it as it starts.
 */
import { expect, test } from '@playwright/test'
import { reset, seedStorage, signedInAs } from './standin'

// A phone far from Beijing: the back end's times are Beijing time all the same.
test.use({ timezoneId: 'America/New_York' })

/**
 * No nickname or birthday here, only a `holidays` date; the value is stored as JSON text under
 * `baby_infos`.
 */
const baby = { type: 0, holidays: '2027-03-01' }

test.beforeEach(async ({ request }) => {
  await reset(request)
})

// New York is 12 or 13 hours behind Beijing, so a sale time read as local time would miss its
// three-hour window.
test('a running flash sale reads as running, its countdown at the hours it has left', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  // SK2001 opened an hour ago and closes in two hours.
  await page.goto('/#/pages/goods/seckill-detail?id=SK2001&code=GD1001')
  const band = page.locator('.band')
  await expect(band.locator('.band__label')).toHaveText('距结束')
  await expect(band).toHaveClass(/band--running/)
  await expect(page.locator('.sale-main')).toHaveText('马上抢')
  const hours = band.locator('.count-down .count-down__num').first()
  // Two hours left reads 02 only at the very start; a second later it is 01:59:59, so both hours
  // pass.
  await expect(hours).toHaveText(/^0[12]$/)
})

test('a sale that opens soon counts the minutes to its start', async ({ page }) => {
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby) })
  // SK2003 opens in 45 minutes.
  await page.goto('/#/pages/goods/seckill-detail?id=SK2003&code=GD1005')
  const band = page.locator('.band')
  await expect(band).not.toHaveClass(/band--running/)
  const nums = band.locator('.count-down .count-down__num')
  await expect(nums.first()).toHaveText('00')
  // 45 minutes drop to 44 within a second; the range down to 40 leaves room for a slow load.
  await expect(nums.nth(1)).toHaveText(/^4[0-5]$/)
})

test('the order detail shows the creation time and the payment time as the back end wrote them', async ({ page, request }) => {
  const { token, user } = await signedInAs(request, '13800138000')
  await seedStorage(page, { open_flag: '1', baby_infos: JSON.stringify(baby), token, kelvo_userinfo: JSON.stringify(user) })
  const list = (await (await request.post('/app/home/mall/order/list', { headers: { token }, data: { status: '1', start: 0, limit: 20 } })).json()).data
  const code = list[0].orderCode
  const detail = (await (await request.post('/app/home/mall/order/info', { headers: { token }, data: { orderCode: code } })).json()).data
  // The two times must differ, or the rows below could swap them unnoticed.
  expect(detail.payTime > detail.created).toBe(true)
  await page.goto(`/#/pages/user/bill-detail?code=${code}&status=1`)
  await expect(page.locator('.info__row', { hasText: '创建时间：' })).toHaveText(`创建时间：${detail.created}`)
  await expect(page.locator('.bill-pay-row', { hasText: '下单时间：' })).toHaveText(`下单时间：${detail.payTime}`)
})
