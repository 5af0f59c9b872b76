import { expect, test, type APIRequestContext } from '@playwright/test'
import { expectRoute, requestLog, reset, seedStorage, signedInAs } from './standin'

let token = ''

test.beforeEach(async ({ page, request }) => {
  await reset(request)
  const session = await signedInAs(request, '13800138000')
  token = session.token
  const baby = session.user.babyInfos.find((b: any) => b.status === '1')
  await seedStorage(page, { open_flag: '1', kelvo_userinfo: JSON.stringify(session.user), token, baby_infos: JSON.stringify(baby) })
})

async function app(request: APIRequestContext, path: string, data: unknown) {
  return (await request.post(`/app${path}`, { headers: { token }, data })).json()
}

test('an order cancelled while the payment sheet is open is not paid: the sheet fails and the order page stays as it was', async ({ page, request }) => {
  const [unpaid] = (await app(request, '/home/mall/order/list', { status: 0, start: 0, limit: 50 })).data
  await page.goto('/#/pages/user/order-center?status=0')
  await page.locator('.order-card').filter({ hasText: '宽口径PPSU奶瓶' }).click()
  await expectRoute(page, 'pages/user/bill-detail')
  await expect(page.locator('.bill-title')).toHaveText('待付款')
  await page.locator('.bill-btn--pay').click()
  await page.locator('.bill-pay__submit').click()
  await expect(page.locator('.pay-sheet__confirm')).toBeVisible()

  // Meanwhile the order is cancelled elsewhere.
  expect((await app(request, '/home/mall/order/status', { orderCode: unpaid.orderCode, type: 0 })).code).toBe(0)
  await page.locator('.pay-sheet__confirm').click()

  await expect.poll(async () => (await (await request.get('/__pay/outcomes')).json()).outcomes).toEqual([{ orderNo: unpaid.orderCode, result: 'failed' }])
  expect((await (await request.get('/__pay/outcomes')).json()).paid).toEqual([])
  // The failure road: no result page, the order page with its payment sheet still open.
  await expect(page.locator('.pay-sheet')).toHaveCount(0)
  await expect(page.locator('.bill-pay__submit')).toBeVisible()
  await expectRoute(page, 'pages/user/bill-detail')
  expect((await app(request, '/home/mall/order/info', { orderCode: unpaid.orderCode })).data.status).toBe('9')
  expect((await requestLog(request)).filter((r) => r.endpoint === 'payOrder')).toHaveLength(1)
})
