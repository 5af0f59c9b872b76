/*
 * Posts, comments, replies, likes, fans and deletion are exercised over HTTP, and judged by what
 * later replies show. `call` sends a JSON body with the token shared on `standin` unless another
 * is passed, and `session` opens a session for a second mobile, so one test can act as two
 * accounts. The server is reset and the shared token renewed before each test, so nothing a test
 * submits, likes or deletes reaches the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { uploadPicture, useTestServer } from '../test-server'

const standin = useTestServer({ signedInAs: '13800138000' })

/**
 * The default token is looked up at each call, so the one `beforeEach` stores is picked up without
 * rebuilding the helper.
 */
const call = async (path: string, body: unknown = {}, token = standin.token) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return r.json()
}
const session = async (mobile: string) =>
  (await (await fetch(`${standin.base}/__standin/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })).json()).token as string

/** A post of one marked photo the signed-in account uploaded. */
async function newPost() {
  // The upload uses the token that later submits the post, because submitting refuses pictures
  // that are not the poster's own.
  const url = await uploadPicture(standin.base, standin.token)
  // The goods list carries a duplicate and an unknown code on purpose; the detail page must come
  // back with GD1001 once and without NOPE.
  return { coordinate: JSON.stringify([{ imgUrl: url, id: 1, markList: [] }]), title: '新晒单', content: '好用', items: ['GD1001', 'GD1001', 'NOPE'], pics: url, label: '好物推荐' }
}

beforeEach(async () => {
  await fetch(`${standin.base}/__standin/reset`, { method: 'POST' })
  standin.token = await session('13800138000')
})

describe('stand-in community', () => {
  it('puts a new post first in "全部" and on its author\'s page, with its goods once', async () => {
    const sent = await call('/community/submit', await newPost())
    expect(sent).toMatchObject({ code: 0 })
    const code = sent.communityCode
    const all = await call('/community/index', { type: '2', start: 0, limit: 20 })
    expect(all.data.communitys[0]).toMatchObject({ communityCode: code, title: '新晒单' })
    expect((await call('/home/community/my', { start: 0, limit: 20 })).data.communitys[0].communityCode).toBe(code)
    const detail = (await call('/community/info', { communityCode: code, uid: '10001' })).data
    expect(detail.items.map((g: any) => g.itemCode)).toEqual(['GD1001'])
  })

  it('tells the author of a comment on a post in the words the post was written in', async () => {
    // The composer sends the text as inert markup.
    const { communityCode } = await call('/community/submit', { ...(await newPost()), content: '奶瓶 &amp; 奶嘴 &lt;新&gt;<br/>第二行' })
    const other = await session('13900139000')
    await call('/community/comment/save', { type: 0, commentCode: '', toUid: '', communityCode, content: '好看' }, other)
    const rows = (await call('/home/community/revert', { start: 0, limit: 20 })).data
    // The entities come back as plain characters and the line break as a single space, while the
    // escaped angle brackets around 新 survive as text instead of being dropped as a tag.
    expect(rows.find((r: any) => r.communityCode === communityCode)).toMatchObject({ msg: '好看', content: '奶瓶 & 奶嘴 <新> 第二行' })
  })

  it('gives each fan the same share mark as the fan\'s own home page', async () => {
    const fans = (await call('/home/user/fans')).data as { uid: string; share: string }[]
    // Without this check an empty fan list would let the loop pass with nothing compared.
    expect(fans.length).toBeGreaterThan(1)
    for (const f of fans) expect((await call('/home/community/list', { uid: f.uid, start: 0, limit: 20 })).data.share).toBe(f.share)
  })

  it('lets only the author delete a post', async () => {
    const { communityCode } = await call('/community/submit', await newPost())
    const other = await session('13900139000')
    expect(await call('/community/content/del', { communityCode }, other)).toMatchObject({ code: 500, message: '只能删除自己的晒单' })
    expect(await call('/community/content/del', { communityCode })).toMatchObject({ code: 0 })
    // The lookup behind the detail route throws for a post that is gone, which the client sees as
    // code 500.
    expect(await call('/community/info', { communityCode })).toMatchObject({ code: 500 })
  })

  it('files replies under their comment, refuses blank comments and toggles likes per user', async () => {
    const first = await call('/community/comment/list', { communityCode: 'P1001', start: 0, limit: 20, uid: '10001' })
    // The total counts the whole list, 26, while the page beside it stops at 20.
    expect(first.data.total).toBe(26)
    expect(first.data.comments).toHaveLength(20)
    const c = first.data.comments[0]
    expect(await call('/community/comment/save', { type: 0, commentCode: '', toUid: '', communityCode: 'P1001', content: '   ' })).toMatchObject({ code: 500 })
    expect(await call('/community/comment/save', { type: 1, commentCode: c.commentCode, toUid: c.uid, communityCode: 'P1001', content: '同问' })).toMatchObject({ code: 0 })
    await call('/community/comment/like', { type: '0', commentCode: c.commentCode, communityCode: 'P1001' })
    const again = (await call('/community/comment/list', { communityCode: 'P1001', start: 0, limit: 20 })).data.comments[0]
    // Replies are appended under their comment, so the new one is the last.
    expect(again.reverts.at(-1)).toMatchObject({ fromName: '小鹿妈妈', content: '同问', author: '0' })
    // One like on a comment not yet liked adds exactly one; a second identical call would take it
    // back.
    expect(again).toMatchObject({ isAssist: '1', assist: c.assist + 1 })
  })
})
