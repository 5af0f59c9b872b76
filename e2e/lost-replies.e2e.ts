// A form whose reply was lost after the back end did the work: sent again, it is the same request,
// so nothing is made twice.
import { expect, test, type APIRequestContext } from '@playwright/test'
import { expectRoute, fault, requestLog, reset, signedInAs, startSignedIn, toast, uploadAs } from './standin'

/**
 * Shared by the helpers below, which read it when called, so each test must set it before its
 * first look-up.
 */
let token = ''

test.beforeEach(async ({ request }) => {
  await reset(request)
})

/**
 * Reads the saved addresses straight from the back end, so the count tells what was really stored,
 * whatever the page believes.
 */
const addresses = async (request: APIRequestContext) => (await (await request.post('/app/mall/deliver/list', { headers: { token }, data: {} })).json()).data as any[]

test('an address saved while its reply is lost, saved again, is added once', async ({ page, request }) => {
  token = await startSignedIn(page, request, '13800138000')
  // Counted before the form is opened, so the test doesn't depend on how many addresses the
  // account already has.
  const before = (await addresses(request)).length
  await page.goto('/#/pages/address/my-address')
  await page.getByText('新添加收货地址', { exact: true }).click()
  await expectRoute(page, 'pages/address/add-address')
  await page.locator('.addr-name input').fill('唐小糖')
  await page.locator('.addr-phone input').fill('13912345678')
  await page.locator('.addr-locate').click()
  await expect(page.locator('.addr-region')).toContainText('上海市-上海市-浦东新区')
  await page.locator('.addr-detail input').fill('世纪大道100号')

  // Unlike a refusal, this lets the back end do the work and only keeps the reply from the page.
  await fault(request, 'addAddress', 'lost')
  await page.getByText('确认添加', { exact: true }).click()
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.endpoint === 'addAddress').length).toBe(1)
  // The stand-in saved it; the page never heard, so it stays on the form.
  await expect.poll(async () => (await addresses(request)).length).toBe(before + 1)
  // Staying here matters: the second tap has to come from the same form with its entries intact.
  await expectRoute(page, 'pages/address/add-address')

  await page.getByText('确认添加', { exact: true }).click()
  await expect(toast(page, '新增成功')).toBeVisible()
  await expectRoute(page, 'pages/address/my-address')
  await expect(page.locator('.address-card').filter({ hasText: '世纪大道100号' })).toHaveCount(1)
  expect((await addresses(request)).length).toBe(before + 1)
  const sent = (await requestLog(request)).filter((r) => r.endpoint === 'addAddress')
  expect(sent).toHaveLength(2)
  // The equal id marks the second sending as a repeat of the first. With a new id it would look
  // like a second address.
  expect(sent[1].requestId).toBe(sent[0].requestId)
})

test('a post published while its reply is lost, published again after a reload, is posted once', async ({ page, request }) => {
  const photo = await uploadAs(request, (await signedInAs(request, '13800138000')).token)
  // Seeds a finished draft with photo, label and text, so the test starts at the point of
  // publishing. The photo must be uploaded first, since the draft holds its address.
  token = await startSignedIn(page, request, '13800138000', {
    'kelvo-image-list': JSON.stringify([{ imgUrl: photo, id: 1, markList: [] }]),
    'kelvo-label-list': JSON.stringify([{ label: '好物', selected: true }]),
    'kelvo-temp-baskcontent': JSON.stringify({ topic: '断网也只发一次', content: '重新打开再发' }),
  })
  // Finds the post by its title, which therefore must not occur in any other post.
  const posted = async () => (await (await request.post('/app/community/search', { headers: { token }, data: { name: '断网也只发一次', start: 0, limit: 20 } })).json()).data.length
  await page.goto('/#/pages/list/index')
  await page.goto('/#/pages/list/bask')
  await expect(page.locator('.bk-title__input input')).toHaveValue('断网也只发一次')

  await fault(request, 'communitySubmit', 'lost')
  await page.locator('.bk-submit').click()
  await expect.poll(posted).toBe(1)
  // The page must be done with the lost request before the reload, so that its failure has been
  // handled and the draft is at rest.
  await expect(page.locator('uni-toast .uni-loading')).toBeHidden()
  await expectRoute(page, 'pages/list/bask')

  // A reload empties the page's memory. Both the draft and whatever makes the request id the same
  // again must therefore outlast it.
  await page.reload()
  await expect(page.locator('.bk-title__input input')).toHaveValue('断网也只发一次')
  await expect(page.locator('.bk-photo__img')).toHaveCount(1)
  await page.locator('.bk-submit').click()
  // This time the reply arrives, so the page moves on to the post, although nothing new was
  // stored.
  await expectRoute(page, 'pages/list/post-detail')
  await expect(page.locator('.pd-text__title')).toHaveText('断网也只发一次')
  expect(await posted()).toBe(1)
  const sent = (await requestLog(request)).filter((r) => r.endpoint === 'communitySubmit')
  expect(sent).toHaveLength(2)
  expect(sent[1].requestId).toBe(sent[0].requestId)
})
