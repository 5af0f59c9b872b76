/*
 * Exercises the checklist routes over HTTP as a signed-in user and, where `call` gets `withToken`
 * false, as a visitor. Several tests change state and read it back: marks, likes and copied lists
 * are written by one request and checked through another. The share picture is checked from end to
 * end: it is fetched, unpacked to pixels by `rgbaOf`, and read by a QR decoder, whose text must
 * equal the shared address.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import jsQR from 'jsqr'
import { useTestServer } from '../test-server'

const standin = useTestServer({ signedInAs: '13800138000' })

const call = async (path: string, body: unknown = {}, withToken = true) => {
  // Without the token the header is still sent, but empty.
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: withToken ? standin.token : '' }, body: JSON.stringify(body) })
  return r.json()
}

/** The pixels of a drawn picture as RGBA: the stand-in writes 8-bit RGB rows, each unfiltered. */
function rgbaOf(png: Buffer): { data: Uint8ClampedArray; width: number; height: number } {
  // In a PNG the header chunk comes first: after the 8-byte signature and the chunk's length and
  // type, width is at byte 16 and height at byte 20.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat: Buffer[] = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length))
    // `length` covers the chunk's data alone; the 12 are its length, type and checksum fields of 4
    // bytes each.
    at += length + 12
  }
  // The IDAT chunks are pieces of one zlib stream, so they have to be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, so a row takes `width * 3 + 1` bytes: 649 for a width of
    // 216. Any filter other than 0 would need undoing before the bytes could be read as colours.
    expect(raw[y * (width * 3 + 1)]).toBe(0)
    for (let x = 0; x < width; x++) {
      const from = y * (width * 3 + 1) + 1 + x * 3
      data.set([raw[from], raw[from + 1], raw[from + 2], 255], (y * width + x) * 4)
    }
  }
  return { data, width, height }
}

describe('checklist stand-in', () => {
  it.each([
    ['the signed-in user\'s own lists', '10001', '小鹿妈妈'],
    ['another user\'s lists', '20001', ''],
  ])('the share picture\'s QR code holds the shared address of %s', async (_, uid, name) => {
    const info = (await call('/catalog/share', { uid })).data
    const png = Buffer.from(await (await fetch(info.QRCode)).arrayBuffer())
    const { data, width, height } = rgbaOf(png)
    // An empty name in the table means: expect the nickname that the reply itself gives.
    const nickName = name || info.nickName
    // The decoder gives null when it finds no code; the `?.` turns that into a failed comparison
    // instead of a thrown error.
    expect(jsQR(data, width, height)?.data).toBe(`${standin.base}/kelvo/#/pages/list/my-list?uid=${uid}&name=${encodeURIComponent(nickName)}`)
  })

  it('a marked entry is listed after the unmarked ones, for its user only', async () => {
    // The limit of 30 is above the 23 entries, so one page holds the whole list and index 22 is
    // its last row.
    const first = async (withToken = true) => (await call('/catalog/entry/list', { value: 3, type: 3, groupCode: '', start: 0, limit: 30 }, withToken)).data
    const before = await first()
    expect(before).toHaveLength(23)
    expect((await call('/catalog/status/update', { entryCode: before[0].entryCode, status: '0', type: 3 })).code).toBe(0)
    const after = await first()
    expect(after[22]).toMatchObject({ entryCode: before[0].entryCode, buy: '1', reject: '0' })
    // The visitor has no marks, so the same entry is still first and unmarked.
    expect((await first(false))[0].buy).toBe('0')
    // Not needed clears bought.
    await call('/catalog/status/update', { entryCode: before[0].entryCode, status: '1', type: 3 })
    expect((await first())[22]).toMatchObject({ buy: '0', reject: '1' })
  })

  it('every member of the community has lists, under the name the community shows', async () => {
    const fans = (await call('/home/user/fans')).data as { uid: string; nickName: string }[]
    const seeded = (await call('/catalog/top')).data as { uid: string; nickName: string }[]
    expect(fans.length).toBeGreaterThan(0)
    for (const who of [...fans, ...seeded]) {
      const home = (await call('/home/community/list', { uid: who.uid, start: 0, limit: 20 })).data
      const lists = await call('/catalog/kit/get', { type: 2, tuid: who.uid })
      expect(lists.code).toBe(0)
      expect(who.nickName).toBe(home.nickName)
      expect((await call('/catalog/share', { uid: who.uid })).data.nickName).toBe(home.nickName)
    }
  })

  it('another user is taken from the token, never from the body', async () => {
    // The `uid` here names someone else and must have no effect. In the next request `tuid` picks
    // the owner, and `uid` is again the value to be ignored.
    const own = await call('/catalog/kit/list', { type: 2, uid: '20001' })
    const others = await call('/catalog/kit/get', { type: 2, tuid: '20001', uid: '10001' })
    const codes = (r: any) => r.data.flatMap((g: any) => g.entrys.map((x: any) => x.entryCode))
    expect(codes(own)).not.toEqual(codes(others))
    await call('/catalog/share/assist', { type: '2', catalogUid: '20001' })
    const liked = await call('/catalog/kit/get', { type: 2, tuid: '20001' })
    // One like sets the viewer's flag and raises the count by exactly one over the earlier
    // reading.
    expect([liked.isAssist, liked.assist]).toEqual([1, others.assist + 1])
    expect((await call('/catalog/kit/get', { type: 2, tuid: '20001' }, false)).isAssist).toBe(0)
  })

  it('a copy replaces the own list of that type', async () => {
    expect((await call('/catalog/kit/copy', { uid: '20001', type: 1 })).code).toBe(0)
    const mine = (await call('/catalog/kit/list', { type: 1 })).data.flatMap((g: any) => g.entrys.map((x: any) => x.entryCode))
    const theirs = (await call('/catalog/kit/get', { type: 1, tuid: '20001' })).data.flatMap((g: any) => g.entrys.map((x: any) => x.entryCode))
    // Both sides are sorted, so the contents are compared and not their order.
    expect(mine.sort()).toEqual(theirs.sort())
  })

  it('a summary row counts the entries the user put on the list, and a group may have none', async () => {
    const rows = (await call('/mini/catalog/entry', { value: 0, type: 2 })).data
    // `buy` counts entries put on the list and `entry` the size of the group: here 2 out of 6.
    expect(rows.find((r: any) => r.groupCode === 'NB1')).toMatchObject({ buy: 2, entry: 6 })
    expect(rows.find((r: any) => r.groupCode === 'NB5')).toMatchObject({ buy: 0, entry: 0 })
  })

  it('favourites and bought goods page by twenty and search by name in either', async () => {
    // Two pages are joined; more than 20 rows in total means the second page was not empty.
    const favs = [...(await call('/home/item/collect/list', { start: 0, limit: 20 })).data, ...(await call('/home/item/collect/list', { start: 20, limit: 20 })).data]
    expect(favs.length).toBeGreaterThan(20)
    const boughtFirst = (await call('/catalog/order/list', { start: 0, limit: 20 })).data
    expect(boughtFirst).toHaveLength(20)
    const found = (await call('/community/item/search', { name: '奶瓶', type: 1, start: 0, limit: 20 })).data
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r: any) => r.itemName.includes('奶瓶'))).toBe(true)
    expect((await call('/catalog/order/list', { start: 0, limit: 20 }, false)).code).toBe(401)
  })
})
