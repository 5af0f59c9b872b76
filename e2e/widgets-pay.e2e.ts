// The browser build's payment sheet, driven from the widget test page's pay button.
import { expect, test } from '@playwright/test'
import { expectRoute, reset } from './standin'
import { recordToasts, toastsSeen } from './toast-log'

// The recorder has to be in place before `goto`, or toasts from the first load would go unseen.
test.beforeEach(async ({ request, page }) => {
  await reset(request)
  await recordToasts(page)
  await page.goto('/#/pages/extra/widgets')
  await expectRoute(page, 'pages/extra/widgets')
})

// Runs the four endings in one page, one after the other, so that the order numbers gathered on
// the way can be matched with the server's record at the end.
test('取消 and a tap beside the sheet cancel quietly, 支付失败 fails, 确认支付 pays the very order the stand-in issued', async ({ page, request }) => {
  const sheet = page.locator('.pay-sheet')
  const events = page.locator('.events')
  const opened: string[] = []
  const open = async () => {
    await page.locator('[data-test=pay-demo]').click()
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.pay-sheet__provider')).toHaveText('微信支付')
    await expect(sheet.locator('.pay-sheet__amount')).toHaveText('¥128.50')
    await expect(sheet.locator('.pay-sheet__order')).toHaveText(/^订单号：MV\d+$/)
    // Keeps the number without its label, in order of opening: `opened[3]` is the order that gets
    // paid.
    opened.push((await sheet.locator('.pay-sheet__order').innerText()).replace('订单号：', ''))
  }
  const closedWith = async (said: string) => {
    await expect(sheet).toHaveCount(0)
    // The event line grows with each result, so only its end is compared. After the third round it
    // reads `pay:cancelled pay:cancelled pay:failed`.
    await expect(events).toHaveText(new RegExp(`${said}$`))
  }

  await open()
  await sheet.getByText('取消', { exact: true }).click()
  await closedWith('pay:cancelled')
  await open()
  // The card sits at the foot: the top of the layer is the dimmed page.
  await sheet.click({ position: { x: 20, y: 20 } })
  await closedWith('pay:cancelled')
  await open()
  await sheet.getByText('支付失败', { exact: true }).click()
  await closedWith('pay:failed')
  await open()
  await sheet.getByText('确认支付', { exact: true }).click()
  await closedWith('pay:paid')

  // The full line catches what the end alone cannot: a second cancel that fired no event would
  // still end in `pay:cancelled`.
  await expect(events).toHaveText('pay:cancelled pay:cancelled pay:failed pay:paid')
  const seen = await (await request.get('/__pay/outcomes')).json()
  expect(seen.outcomes).toEqual([
    { orderNo: opened[0], result: 'cancelled' },
    { orderNo: opened[1], result: 'cancelled' },
    { orderNo: opened[2], result: 'failed' },
    { orderNo: opened[3], result: 'paid' },
  ])
  // Only the confirmed order may count as paid, whatever the page itself reports.
  expect(seen.paid).toEqual([opened[3]])
  // Neither the cancels nor the failure put a platform message on screen.
  expect(await toastsSeen(page)).toEqual([])
})
