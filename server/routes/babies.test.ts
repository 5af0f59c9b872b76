/*
 * Runs the baby endpoints over HTTP as one signed-in account and reads the list back after each
 * change. The account is expected to start with babies 301 and 302, 301 being current, and the
 * cases count on that state returning for each of them. The last case asks for the protocol texts
 * without a token.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'

const standin = useTestServer({ signedInAs: '13800138000' })

/**
 * Returns the JSON body without looking at the HTTP status; refusals are recognised by code 500
 * inside it.
 */
const call = async (path: string, body: unknown = {}) => {
  const r = await fetch(`${standin.base}/app${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: JSON.stringify(body) })
  return r.json()
}
const list = async () => (await call('/user/baby/list')).data as { id: string; status: string; type: string; nickname: string; sex: string }[]
/**
 * Collects every id marked current, so having none or two would show up as a wrong list.
 */
const currentIds = async () => (await list()).filter((b) => b.status === '1').map((b) => b.id)

describe('stand-in babies', () => {
  it('keeps exactly one current baby through add, switch and delete', async () => {
    expect(await currentIds()).toEqual(['301'])
    const added = await call('/user/baby/add', { type: 1, nickname: '朵朵', date: '2024-05-02', sex: 1 })
    expect(added.code).toBe(0)
    expect(await currentIds()).toEqual([added.data.id])
    // No type is sent, so this only switches the current baby and leaves its other fields alone.
    expect(await call('/user/baby/update', { id: '302', status: '1' })).toMatchObject({ code: 0 })
    expect(await currentIds()).toEqual(['302'])
    expect(await call('/user/baby/del', { id: '302' })).toMatchObject({ code: 500, message: '当前宝贝不能删除' })
    // 301 stopped being current when the new baby was added, which is why it can go while 302
    // cannot.
    expect(await call('/user/baby/del', { id: '301' })).toMatchObject({ code: 0 })
    expect((await list()).map((b) => b.id)).toEqual(['302', added.data.id])
  })

  // Each row passes the checks before the one it targets. 2025-02-30 has the right form but is not
  // a day in the calendar.
  it.each([
    [{ type: 2, date: '2024-05-02' }, '请选择宝宝状态'],
    [{ type: 0, date: '2025-02-30' }, '日期格式错误'],
    [{ type: 1, nickname: ' ', date: '2024-05-02', sex: 0 }, '请输入宝宝昵称'],
    [{ type: 1, nickname: '豆豆', date: '2024-05-02', sex: '' }, '请选择宝宝性别'],
  ])('refuses a baby it cannot keep (%#)', async (body, message) => {
    expect(await call('/user/baby/add', body)).toMatchObject({ code: 500, message })
    expect(await list()).toHaveLength(2)
  })

  it('an edit changes the stage and keeps the status', async () => {
    // Going to type 0 moves the date into holidays and empties birthday and sex. No status is
    // sent, so 301 stays current.
    expect(await call('/user/baby/update', { id: '301', type: 0, date: '2027-01-10', nickname: '怀孕中' })).toMatchObject({ code: 0 })
    expect((await list())[0]).toMatchObject({ id: '301', type: '0', nickname: '怀孕中', sex: '', holidays: '2027-01-10', birthday: '', status: '1' })
  })

  it('protocol texts need no sign-in and carry both protocols', async () => {
    // Bypasses call, which would add the token header.
    const r = await (await fetch(`${standin.base}/app/home/protocols`, { method: 'POST', body: '{}' })).json()
    const keys = r.data.map((e: { paramKey: string }) => e.paramKey)
    expect(keys).toEqual(expect.arrayContaining(['TERMS_OF_SERVICE', 'PRIVACY_SERVICES']))
  })
})
