/*
 * Tests the request client, the picture upload and the small date, number and timing helpers
 * against a fake `uni`. A test sets `fakeUni.respond` to choose the reply, makes the call, then
 * reads what the fake recorded: requests, toasts, dialogs, navigations and the loading state. Much
 * of it pins how a call settles, since callers wait on the promise to clear their busy flags:
 * failures give undefined instead of rejecting. Stored tokens and the page stack are set directly
 * on the fake before the call that reads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { execFileSync } from 'node:child_process'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { byPath, flush } from '../../tests/fake-uni'
import { DateDiff, dateMonthDay, debounce, formateDate, goLogin, numAdd, numSub, plainPost, postBehavior, reqApi, upload, whenTokenDropped } from './util'

const url = '/app/user/base/info'

describe('request client', () => {
  it.each([
    ['text "0"', { code: '0', data: 1 }],
    ['number 0', { code: 0, data: 1 }],
  ])('a reply with code %s calls back with the envelope', async (_, body) => {
    fakeUni.respond = () => ({ data: body })
    const cb = vi.fn()
    const res = await reqApi('POST', url, {}, cb)
    expect(cb).toHaveBeenCalledWith(body)
    expect(res).toEqual(body)
    // Success leaves the loading indicator alone; only the failure paths hide it, so a caller that
    // showed one has to close it.
    expect(fakeUni.loading.hidden).toBe(0)
  })

  // The code is compared as text or number alike. An empty message still opens the dialog, unlike
  // other failing codes, where it means no toast.
  it.each([
    ['401', '请先登录', '请先登录'],
    [401, '', ''],
  ])('code %s raises the 提示 dialog with the message, and confirm opens sign-in without saving a route', async (code, message, content) => {
    // The saved route differs from the current page on purpose. The dialog opens sign-in directly;
    // going through goLogin would overwrite this value with 'pages/index/index'.
    fakeUni.storage.set('kelvo_history_router', 'pages/goods/goods-detail')
    fakeUni.pages = [{ route: 'pages/index/index' }]
    fakeUni.respond = () => ({ statusCode: 401, data: { code, message } })
    const cb = vi.fn()
    const res = await reqApi('POST', url, {}, cb)
    expect(cb).not.toHaveBeenCalled()
    expect(res).toBeUndefined()
    expect(fakeUni.modals).toHaveLength(1)
    expect(fakeUni.modals[0]).toMatchObject({ title: '提示', content })
    fakeUni.answerModal(true)
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/codelogin', delta: undefined }])
    expect(fakeUni.storage.get('kelvo_history_router')).toBe('pages/goods/goods-detail')
  })

  it('cancelling the signed-out dialog only closes it', async () => {
    fakeUni.respond = () => ({ data: { code: 401, message: 'x' } })
    await reqApi('POST', url, {})
    fakeUni.answerModal(false)
    expect(fakeUni.navigations).toHaveLength(0)
  })

  it.each([
    ['a failing code with a message shows it as a toast', { code: 500, message: '库存不足' }, [{ title: '库存不足', icon: 'none' }]],
    ['a failing code with an empty message shows nothing', { code: 500, message: '' }, []],
    ['a body that is not an envelope shows nothing', '<html>502</html>', []],
  ])('%s', async (_, body, toasts) => {
    fakeUni.respond = () => ({ data: body })
    const cb = vi.fn()
    expect(await reqApi('POST', url, {}, cb)).toBeUndefined()
    expect(cb).not.toHaveBeenCalled()
    // The indicator is hidden before the body is inspected, so even an HTML error page that shows
    // no message closes it.
    expect(fakeUni.loading.hidden).toBe(1)
    expect(fakeUni.toasts).toEqual(toasts)
    expect(fakeUni.modals).toHaveLength(0)
  })

  it('a transport failure hides the loading indicator, shows nothing and settles without success', async () => {
    fakeUni.respond = () => 'fail'
    const cb = vi.fn()
    expect(await reqApi('POST', url, {}, cb)).toBeUndefined()
    expect(cb).not.toHaveBeenCalled()
    expect(fakeUni.loading.hidden).toBe(1)
    expect(fakeUni.toasts).toHaveLength(0)
  })

  it('the raw flag hands over the whole response and shows nothing, even for 401', async () => {
    fakeUni.respond = () => ({ statusCode: 401, data: { code: 401, message: 'x' }, header: { a: '1' } })
    const cb = vi.fn()
    // The raw flag resolves before the code is looked at, so a 401 skips the dialog and the caller
    // has to handle it.
    await reqApi('POST', url, {}, cb, true)
    expect(cb).toHaveBeenCalledWith({ statusCode: 401, data: { code: 401, message: 'x' }, header: { a: '1' } })
    expect(fakeUni.modals).toHaveLength(0)
    expect(fakeUni.toasts).toHaveLength(0)
    expect(fakeUni.loading.hidden).toBe(0)
  })

  it('sends the stored token, or an empty one, read when the request is issued', async () => {
    await reqApi('POST', url, { a: 1 })
    fakeUni.storage.set('token', 'tk-1')
    await reqApi('POST', url, {})
    // The token is read from storage inside each call, so one stored between the two requests
    // appears only in the second.
    expect(fakeUni.requests.map((r) => r.header.token)).toEqual(['', 'tk-1'])
    expect(fakeUni.requests[0]).toMatchObject({ method: 'POST', data: { a: 1 }, header: { 'content-type': 'application/json;charset=UTF-8' } })
  })
})

describe('picture upload', () => {
  it('posts the file under "file" with the stored token and hands back the url', async () => {
    fakeUni.storage.set('token', 'tk-1')
    fakeUni.respond = () => ({ data: { code: 0, message: '', url: '/uploads/ab' } })
    const cb = vi.fn()
    const res = await upload('blob:pic-1', cb)
    expect(fakeUni.requests[0]).toMatchObject({ url: expect.stringMatching(/\/sys\/upload$/), header: { token: 'tk-1' }, data: { filePath: 'blob:pic-1', name: 'file' } })
    expect(res?.url).toBe('/uploads/ab')
    expect(cb).toHaveBeenCalledWith(res)
  })

  // The last two columns are the expected toast titles and the number of dialogs. Code 0 without a
  // `url` is treated as a failure, but its empty message gives no toast; the HTML text fails
  // JSON.parse and becomes undefined, which showFailure ignores after hiding the indicator.
  it.each([
    ['a refusal shows its message', { data: { code: 500, message: '仅支持图片' } }, ['仅支持图片'], 0],
    ['a signed-out reply offers sign-in', { statusCode: 401, data: { code: 401, message: '请先登录' } }, [], 1],
    ['a reply without an address is no success', { data: { code: 0, message: '' } }, [], 0],
    ['a reply that is not JSON settles quietly', { data: '<html>' }, [], 0],
    ['a lost connection settles quietly', 'fail' as const, [], 0],
  ])('%s and settles without success', async (_, reply, toasts, modals) => {
    fakeUni.respond = () => reply as any
    expect(await upload('blob:x')).toBeUndefined()
    expect([fakeUni.toasts.map((t) => t.title), fakeUni.modals.length, fakeUni.loading.visible]).toEqual([toasts, modals, false])
  })
})

describe('a quiet picture upload', () => {
  it.each([
    ['a refusal shows no message', { data: { code: 500, message: '仅支持图片' } }, 0],
    ['a signed-out reply still offers sign-in', { statusCode: 401, data: { code: 401, message: '请先登录' } }, 1],
  ])('%s', async (_, reply, modals) => {
    fakeUni.respond = () => reply as any
    // `quiet` silences the toast only, so the 401 case still opens its dialog. The token is spread
    // in after the caller's headers and would win over a `token` given there.
    expect(await upload('blob:x', undefined, { quiet: true, header: { 'X-A': '1' } })).toBeUndefined()
    expect([fakeUni.toasts, fakeUni.modals.length, fakeUni.loading.visible]).toEqual([[], modals, false])
    expect(fakeUni.requests[0].header).toEqual({ 'X-A': '1', token: '' })
  })
})

describe('a success callback that throws', () => {
  it('still settles the request with its envelope', async () => {
    fakeUni.respond = () => ({ data: { code: 0, message: '', data: 1 } })
    // The promise is resolved before the callback runs, and the callback's error is caught and
    // logged, so broken page code cannot leave a request pending.
    const res = await reqApi('POST', url, {}, () => {
      throw new Error('page code broke')
    })
    expect(res).toMatchObject({ code: 0, data: 1 })
  })
})

describe('a send that throws', () => {
  // The browser's request throws at once for a header it cannot carry, before anything is out.
  const throwing = () => {
    throw new TypeError("Failed to execute 'setRequestHeader' on 'XMLHttpRequest'")
  }

  it.each([
    ['the request client hides the loading', () => reqApi('POST', url, {}, vi.fn()), false],
    ['the upload hides the loading', () => upload('blob:x', vi.fn()), false],
    // Its callers hide their own indicator once it settles.
    ['the plain post leaves the loading to its caller', () => plainPost(url, {}), true],
  ])('%s and settles without success', async (_, send, loadingLeft) => {
    fakeUni.api.request = vi.fn(throwing)
    fakeUni.api.uploadFile = vi.fn(throwing)
    // The indicator is opened first so that its final state tells who closed it: reqApi and upload
    // hide it on failure, while plainPost never touches it.
    uni.showLoading({ title: '加载中' })
    await expect(send()).resolves.toBeUndefined()
    expect(fakeUni.loading.visible).toBe(loadingLeft)
  })
})

describe('a stored token no request can carry', () => {
  it.each([['宝宝🍼'], ['中文'], ['tk\nnext'], ['\u0100']])('%j is dropped with the user record: the request goes without it and the app hears of it', async (token) => {
    fakeUni.storage.set('token', token)
    fakeUni.storage.set('kelvo_userinfo', '{"uid":"u1"}')
    const dropped = vi.fn()
    // There is a single listener slot, so registering here replaces the spy of the previous case.
    whenTokenDropped(dropped)
    fakeUni.respond = () => ({ statusCode: 401, data: { code: 401, message: '请先登录' } })
    expect(await reqApi('POST', url, {})).toBeUndefined()
    expect(fakeUni.requests[0].header.token).toBe('')
    expect([fakeUni.storage.has('token'), fakeUni.storage.has('kelvo_userinfo'), dropped.mock.calls.length]).toEqual([false, false, 1])
    // The service's answer to a request without a token: the usual signed-out dialog.
    expect(fakeUni.modals).toHaveLength(1)
    // The first request already removed the token from storage, so the upload simply reads an
    // empty one.
    await upload('blob:x')
    expect(fakeUni.requests[1].header.token).toBe('')
  })

  // 'é' is \xe9 and so within the allowed range. The empty string also matches the pattern, which
  // keeps a user without a token from triggering the sign-out.
  it.each([['tk-1'], ['Latin-1 café'], ['']])('%j is sent as it is', async (token) => {
    fakeUni.storage.set('token', token)
    const dropped = vi.fn()
    whenTokenDropped(dropped)
    await reqApi('POST', url, {})
    expect(fakeUni.requests[0].header.token).toBe(token)
    expect(dropped).not.toHaveBeenCalled()
  })
})

describe('goLogin', () => {
  it('stores the top route without query and opens the sign-in page', () => {
    // The top of the stack is the last entry. Only its `route` is saved, so the `id` option is
    // lost on purpose of this check.
    fakeUni.pages = [{ route: 'pages/index/index' }, { route: 'pages/goods/goods-detail', options: { id: '123' } }]
    goLogin()
    expect(fakeUni.storage.get('kelvo_history_router')).toBe('pages/goods/goods-detail')
    expect(fakeUni.navigations[0].url).toBe('/pages/login/codelogin')
  })
})

describe('day arithmetic', () => {
  // The order of the dates does not matter because the difference is taken as an absolute value.
  // 2024 is a leap year, so February 28 to March 1 passes through the 29th and counts 2.
  it.each([
    ['2024-02-28', '2024-03-01', 2],
    ['2024-03-01', '2024-02-28', 2],
    ['2025-05-05', '2025-05-05', 0],
    ['2025-01-01', '2026-01-01', 365],
  ])('DateDiff(%s, %s) = %i', (a, b, n) => {
    expect(DateDiff(a, b)).toBe(n)
  })

  it('DateDiff counts whole days across a daylight-saving change', () => {
    // A test worker cannot change its own zone, so the days are counted in a child process
    // started in New York time; it also reports that the clocks really moved there.
    const util = pathToFileURL(fileURLToPath(new URL('./util.ts', import.meta.url))).href
    // The first value proves the zone took effect: the offset goes from 300 to 240 minutes, a
    // difference of 60. March 8 to 10 then lasts 47 hours and November 1 to 3 lasts 49, about 1.96
    // and 2.04 days, and both must round to 2.
    const script = `import(${JSON.stringify(util)}).then(({ DateDiff }) => process.stdout.write(JSON.stringify([
      new Date(2025, 2, 8).getTimezoneOffset() - new Date(2025, 2, 10).getTimezoneOffset(),
      DateDiff('2025-03-08', '2025-03-10'),
      DateDiff('2025-11-01', '2025-11-03'),
    ])))`
    // `TZ` comes after the spread so that it overrides an inherited value. The tsx loader lets the
    // child process import the TypeScript source directly.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { env: { ...process.env, TZ: 'America/New_York' }, encoding: 'utf8' })
    expect(JSON.parse(out)).toEqual([60, 2, 2])
  }, 20000)

  // When the end day is smaller than the start day, one month is given back and the days run
  // through the month before the end. January 20 to March 15 is 2 months less 1, with 28 - 20 + 15
  // = 23 days in 2025 and 24 in leap year 2024. An end in January borrows from December of the
  // previous year: 31 - 20 + 15 = 26.
  it.each([
    ['2025-01-15', '2025-03-20', 2, 5],
    ['2025-01-20', '2025-03-15', 1, 23],
    ['2024-01-20', '2024-03-15', 1, 24],
    ['2025-04-20', '2025-06-15', 1, 26],
    ['2025-01-20', '2025-02-15', 0, 26],
    ['2024-11-20', '2025-01-15', 1, 26],
    ['2025-06-01', '2025-06-01', 0, 0],
    ['2025-01-31', '2025-03-01', 1, -2],
  ])('dateMonthDay(%s, %s) = %i months %i days', (a, b, month, day) => {
    expect(dateMonthDay(a, b)).toEqual({ month, day })
  })
})

describe('small helpers', () => {
  it('formateDate fills every token and leaves other characters', () => {
    const d = new Date(2025, 0, 5, 8, 3, 9)
    expect(formateDate(d, 'yyyy-MM-dd hh:mm:ss')).toBe('2025-01-05 08:03:09')
    expect(formateDate(d, 'yyyy年MM月dd日')).toBe('2025年01月05日')
    // Dashes are turned into slashes before parsing, and the text is read as local time, so the
    // hour comes back unchanged in whatever zone the test runs.
    expect(formateDate('2025-01-05 18:30:00', 'hh:mm')).toBe('18:30')
  })

  // Plain floating point would give 0.30000000000000004 for the first sum. Numeric text is
  // accepted beside numbers, and an empty text counts as 0, hence 5 and -5.
  it.each([
    [0.1, 0.2, 0.3, -0.1],
    ['19.9', 0.1, 20, 19.8],
    [128.2, '28.2', 156.4, 100],
    ['', 5, 5, -5],
  ])('numAdd/numSub(%s, %s) are exact', (a, b, sum, diff) => {
    expect(numAdd(a, b)).toBe(sum)
    expect(numSub(a, b)).toBe(diff)
  })

  it('debounce runs once after the wait, on the given object', () => {
    vi.useFakeTimers()
    const ctx = { n: 0 }
    // This has to be a regular function, since an arrow function would ignore the `ctx` passed
    // through `call`.
    const fn = function (this: typeof ctx) {
      this.n++
    }
    debounce(fn, 1000, ctx)
    vi.advanceTimersByTime(500)
    // Timers are keyed by function identity, so passing the same `fn` cancels the first one. The
    // run moves from 1000 ms to 500 + 1000 = 1500 ms; the checks look at 1499 and 1500.
    debounce(fn, 1000, ctx)
    vi.advanceTimersByTime(999)
    expect(ctx.n).toBe(0)
    vi.advanceTimersByTime(1)
    expect(ctx.n).toBe(1)
    vi.useRealTimers()
  })
})

describe('visit records', () => {
  it('posts nothing with an empty page stack, also when it stays empty after the moment of a tab switch', () => {
    vi.useFakeTimers()
    postBehavior(0, {}, 0)
    // The retries end by themselves after six delays, 0 to 800 ms and 1550 ms in total, so running
    // all timers terminates and the record is dropped.
    vi.runAllTimers()
    expect(fakeUni.requests).toHaveLength(0)
    vi.useRealTimers()
  })

  it('a record posted while a tab switch leaves the stack empty goes out once the new tab is shown', () => {
    vi.useFakeTimers()
    postBehavior(1, {}, 3, undefined, 'u1', 1700000000000)
    // The page appears after the first look but before the 0 ms retry, which then finds it. The
    // retry passes the original arguments on, and with a single page on the stack `fromPage` is
    // empty.
    fakeUni.pages = [{ route: 'pages/extra/category' }]
    vi.runAllTimers()
    expect(fakeUni.requests.map((r) => [r.data.status, r.data.toPage, r.data.fromPage])).toEqual([[1, 'pages/extra/category', '']])
    vi.useRealTimers()
  })

  it('fills the routes and leaves out code and stamps when none are given', async () => {
    fakeUni.pages = [{ route: 'pages/index/index' }]
    postBehavior(1, { id: 'A1' }, 2.5, undefined, 'u1')
    await flush()
    expect(fakeUni.requests[0].url).toBe('/app/bet')
    // `param` travels as JSON text, not as an object. `stamps` and `code` are added to the record
    // only when given.
    expect(fakeUni.requests[0].data).toEqual({ uid: 'u1', status: 1, type: 0, fromPage: '', toPage: 'pages/index/index', param: '{"id":"A1"}', duration: 2.5 })
  })

  it('names the page below the top as fromPage', () => {
    fakeUni.pages = [{ route: 'pages/index/index' }, { route: 'pages/goods/goods-detail' }]
    fakeUni.respond = byPath({})
    postBehavior(0, {}, 0, 'G1', '', 1700000000000)
    expect(fakeUni.requests[0].data).toMatchObject({ fromPage: 'pages/index/index', toPage: 'pages/goods/goods-detail', code: 'G1', stamps: 1700000000000 })
  })
})
