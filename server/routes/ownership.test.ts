// Two signed-in accounts: neither can use, read or change what is the other's.
import { beforeEach, describe, expect, it } from 'vitest'
import { uploadPicture, useTestServer } from '../test-server'
import { cardByCode } from '../state'

const standin = useTestServer()
/**
 * Tokens, not user records. They are empty while the tables below are built, so the functions in
 * `uses` read `mine` when they are called; copying it into a row would freeze the empty value.
 */
let mine = ''
let theirs = ''

/**
 * The session route lies outside `/app` and takes no token: a mobile number is exchanged for one.
 */
const session = async (mobile: string) => (await (await fetch(`${standin.base}/__standin/session`, { method: 'POST', body: JSON.stringify({ mobile }) })).json()).token as string
/**
 * The HTTP status is not looked at. A refusal is read from `code` in the parsed body, which is
 * what the tests below compare.
 */
const call = async (path: string, body: unknown, token: string) =>
  (await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()

// Both accounts sign in again before each test, so a test starts with two tokens of its own. The
// first number's account is the one the bodies below call uid `10001`.
beforeEach(async () => {
  mine = await session('13800138000')
  theirs = await session('13900139000')
})

/**
 * The picture goes in twice, as the marked photo in `coordinate` and in `pics`. The row for a mark
 * replaces `coordinate` alone and keeps a valid `pics`, so a refusal there must come from the
 * marked photo.
 */
const post = (pic: string) => ({ coordinate: JSON.stringify([{ imgUrl: pic, id: 1, markList: [] }]), title: '新晒单', content: '好用', items: [], pics: pic, label: '好物推荐' })

describe('pictures others will load are the uploader’s own uploads, exactly as the stand-in gave them out', () => {
  /** Each place that takes pictures, as the first account sends it with this picture. */
  const uses: [string, (pic: string) => Promise<any>][] = [
    ['a post', (pic) => call('/community/submit', post(pic), mine)],
    ['a mark on an own photo', async (pic) => call('/community/submit', { ...post(await uploadPicture(standin.base, mine)), coordinate: JSON.stringify([{ imgUrl: pic, id: 1, markList: [] }]) }, mine)],
    ['a feedback', (pic) => call('/home/user/feedback', { type: 1, content: '页面一直在加载中请看看', pics: pic }, mine)],
    ['an avatar', (pic) => call('/user/info/update', { pic, nickName: '小鹿妈妈', gender: 2 }, mine)],
    ['an application', async (pic) => {
      // An application needs a line the account has really bought, so the first order listed under
      // status 1 supplies the `detailsCode`. If that list were empty, the row would fail here and
      // not at the picture.
      const paid = (await call('/home/mall/order/list', { status: 1, start: 0, limit: 20 }, mine)).data[0]
      return call('/home/order/refund', [{ detailsCode: paid.details[0].detailsCode, reason: '商品破损', refundDescribe: '', refundPics: pic, deliverStatus: '0' }], mine)
    }],
    ['an evaluation', async (pic) => {
      // An evaluation is sent for an order listed under status 3, with one entry for each of its
      // lines and the same picture on all of them.
      const done = (await call('/home/mall/order/list', { status: 3, start: 0, limit: 20 }, mine)).data[0]
      const res = done.details.map((l: any) => ({ detailsCode: l.detailsCode, pics: pic, content: '', grade: 5 }))
      return call('/home/mall/order/commoen', { orderCode: done.orderCode, describeStat: 5, expressStat: 5, res }, mine)
    }],
  ]

  /** Addresses that are not the account's own upload as given out, made from that upload's address. */
  const disguises: [string, (own: string, other: string) => string][] = [
    ['another account’s upload', (_, other) => other],
    ['the path on an outside host', (own) => `https://evil.example.com${own}`],
    ['the path behind a script address', (own) => `javascript:alert(document.cookie)//${own}`],
    ['the path behind a data picture', (own) => `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>${own}`],
    ['the path on a host-less address', (own) => `//evil.example.com${own}`],
    ['the path under the host the request named', (own) => `${standin.base}${own}`],
    ['the path with a query', (own) => `${own}?v=1`],
    ['the path under the shared web base', (own) => `/kelvo${own}`],
  ]

  // Pairs every use with every disguise: 6 uses and 8 disguises give 48 tests. The two names come
  // first in a row because they fill the two placeholders of the test title, and `as const` keeps
  // the row a tuple with typed places.
  const rows = uses.flatMap(([use, send]) => disguises.map(([what, make]) => [use, what, send, make] as const))

  // The message is checked along with the code, since a 500 by itself could also mean a missing
  // order or another bad field. Both uploads are made afresh, and the disguise takes whichever of
  // the two it needs.
  it.each(rows)('%s refuses %s', async (_use, _what, send, make) => {
    const own = await uploadPicture(standin.base, mine)
    const other = await uploadPicture(standin.base, theirs)
    expect(await send(make(own, other))).toMatchObject({ code: 500, message: expect.stringContaining('图片无效') })
  })

  // The counterpart of the refusals: the same senders succeed once the address is left alone,
  // which shows that the rest of their request is acceptable.
  it.each(uses)('%s takes the account’s own upload as it was given out', async (_, send) => {
    expect(await send(await uploadPicture(standin.base, mine))).toMatchObject({ code: 0 })
  })

  // Here a foreign address is not refused. The request succeeds with code 0 and the picture sent
  // is dropped, so the test has to look at what the list shows afterwards.
  it.each(disguises)('goods on a shared list show the catalogue’s picture whatever is sent: %s', async (_, make) => {
    const own = await uploadPicture(standin.base, mine)
    // Whose list is read stays fixed by `tuid`, while the token decides who is asking. The entries
    // of all groups are flattened into one array.
    const list = async (token: string) => (await call('/catalog/kit/get', { type: 2, tuid: '10001' }, token)).data.flatMap((g: any) => g.entrys)
    const [entry] = await list(mine)
    // One item comes from the catalogue and one has no code, just a written name. They are added
    // one after the other, in the order the last check expects.
    for (const [itemCode, itemName] of [['GD1001', '贝亲 | 宽口径奶瓶'], ['', '自己写的一件']])
      expect(await call('/catalog/item/add', { kitCode: entry.kitCode, entryCode: entry.entryCode, itemCode, itemName, itemPic: make(own, await uploadPicture(standin.base, theirs)), type: 2 }, mine)).toMatchObject({ code: 0 })
    // Read with the other account's token, because that is who would load the picture. The last
    // two items are the ones just added, which relies on new items going to the end.
    const seen = (await list(theirs)).find((e: any) => e.kitCode === entry.kitCode).items.slice(-2)
    // The catalogue item carries the picture of its card, and the written one has an empty picture
    // because there is no card to take it from.
    expect(seen.map((i: any) => [i.itemName, i.itemPic])).toEqual([['贝亲 | 宽口径奶瓶', cardByCode('GD1001').itemPic], ['自己写的一件', '']])
  })
})

describe('records are their owner’s alone', () => {
  it('orders: the other account can neither read, pay, cancel, refund nor evaluate them', async () => {
    const [unpaid] = (await call('/home/mall/order/list', { status: 0, start: 0, limit: 20 }, mine)).data
    const [done] = (await call('/home/mall/order/list', { status: 3, start: 0, limit: 20 }, mine)).data
    // Each body names a real order or line of the first account, so a refusal cannot be put down
    // to an unknown code.
    for (const [path, body] of [
      ['/home/mall/order/info', { orderCode: unpaid.orderCode }],
      ['/home/order/express', { orderCode: unpaid.orderCode }],
      ['/pay/create/order', { orderCode: unpaid.orderCode, type: 0 }],
      ['/home/mall/order/status', { orderCode: unpaid.orderCode, type: 0 }],
      ['/home/order/refund', [{ detailsCode: done.details[0].detailsCode, reason: '商品破损', deliverStatus: '0' }]],
      ['/home/order/refund/info', { detailsCode: done.details[0].detailsCode }],
      ['/home/mall/order/commoen', { orderCode: done.orderCode, describeStat: 5, expressStat: 5, res: [] }],
    ] as const)
      expect(await call(path, body, theirs)).toMatchObject({ code: 500 })
    // The owner still finds the order at status `0`, so neither the payment nor the cancellation
    // tried above left a trace.
    expect((await call('/home/mall/order/info', { orderCode: unpaid.orderCode }, mine)).data.status).toBe('0')
    // Search does not refuse: someone else's order code simply finds nothing.
    expect((await call('/home/mall/order/search', { name: unpaid.orderCode }, theirs)).data).toEqual([])
  })

  it('addresses: the other account cannot change, pick as default or delete one', async () => {
    const fields = { recipients: '林小鹿', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号', status: '0', code: '[10,0,2]', freightDistrictCode: '330100' }
    await call('/mall/deliver/save', fields, mine)
    // Taken after the save, so the list holds at least one address. The whole list is compared at
    // the end, which would also reveal a changed default or a missing row.
    const before = (await call('/mall/deliver/list', {}, mine)).data
    const { id } = before[0]
    expect(await call('/mall/deliver/update', { ...fields, id, recipients: '别人' }, theirs)).toMatchObject({ code: 500 })
    expect(await call('/mall/deliver/status', { id }, theirs)).toMatchObject({ code: 500 })
    expect(await call('/mall/deliver/del', { id }, theirs)).toMatchObject({ code: 500 })
    // Ordering with another account's address gets the same answer as choosing none, so the reply
    // does not tell that the id exists.
    expect(await call('/mall/create/order', { deliverId: id, sku: [{ itemCode: 'GD1007', amount: 1, skuFirst: 'GD1007-A1', skuSecond: '' }], type: '1', balance: '0', fee: 67.8, orderType: '' }, theirs)).toMatchObject({ message: '请选择收货地址' })
    expect((await call('/mall/deliver/list', {}, mine)).data).toEqual(before)
  })

  it('posts, favourites and the avatar: the other account changes only its own', async () => {
    const { communityCode } = await call('/community/submit', post(await uploadPicture(standin.base, mine)), mine)
    expect(await call('/community/content/del', { communityCode }, theirs)).toMatchObject({ code: 500 })
    const favourites = (await call('/home/item/collect/list', { start: 0, limit: 20 }, mine)).data
    // Without this check, two empty lists would compare equal below and prove nothing.
    expect(favourites.length).toBeGreaterThan(0)
    // The body names the owner's uid on purpose. The reply is not checked, as the request may
    // succeed on the sender's own favourites; what counts is that the owner's list stays the same.
    await call('/home/item/collect/del', { itemCode: favourites[0].itemCode, uid: '10001' }, theirs)
    expect((await call('/home/item/collect/list', { start: 0, limit: 20 }, mine)).data).toEqual(favourites)
    const me = (await call('/user/base/info', {}, mine)).data
    // The picture is the second account's own upload, so the update is not turned down for its
    // picture and the uid in the body is what is put to the test.
    await call('/user/info/update', { pic: await uploadPicture(standin.base, theirs), nickName: '糖糖', gender: 2, uid: '10001' }, theirs)
    expect((await call('/user/base/info', {}, mine)).data).toMatchObject({ nickName: me.nickName, avatarUrl: me.avatarUrl })
  })

  it('follows: a `uid` in the body does not make the asker someone else', async () => {
    const follows = (await call('/home/attention/list', { start: 0, limit: 20 }, mine)).data
    const member = follows[0].uid
    // Both accounts send the identical body, uid included, and differ in the token alone. The mark
    // `2` must therefore follow the token: the first account sees it and the second does not.
    const marks = async (token: string) => (await call('/home/attention/user', { uid: '10001', tuid: member, start: 0, limit: 20 }, token)).data.map((r: any) => r.attention)
    expect(await marks(mine)).toContain('2')
    expect(await marks(theirs)).not.toContain('2')
    const fans = async (token: string) => (await call('/home/user/fens', { uid: '10001', tuid: member, start: 0, limit: 20 }, token)).data.map((r: any) => r.attention)
    expect(await fans(theirs)).not.toContain('2')
    // The second account drops the same member while the first follows them. Comparing the full
    // list afterwards shows that the first account's follow is untouched.
    await call('/home/attention/del', { uid: member }, theirs)
    expect((await call('/home/attention/list', { start: 0, limit: 20 }, mine)).data).toEqual(follows)
  })
})
