/*
 * Tests the address editor in two layers. The first calls its pure rules directly: when a form is
 * complete, where the picker opens and which status is saved. The second drives useAddAddress with
 * a mocked locate and a fresh pinia, and checks that a region gets into the form by position, or
 * into a request, only when tripleOf finds its names in the region tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { addComplete, editComplete, openingTriple, statusOf } from './add-address'

describe('address editor rules', () => {
  // The phone has exactly ten characters, the shortest that longPhone lets through.
  const form = { name: '林小鹿', phone: '1380013800', location: '浙江省-杭州市-西湖区', detail: '文三路478号' }
  it.each([
    ['10 digits', form, true],
    ['9 digits', { ...form, phone: '138001380' }, false],
    ['no region', { ...form, location: '' }, false],
  ])('the add form with %s is complete: %s', (_, f, ok) => {
    expect(addComplete(f)).toBe(ok)
  })

  it('the edit form needs a phone of 10 digits or more and no district', () => {
    // City and district are both absent, since editComplete asks only for the province. The second
    // phone is nine characters long, one too few.
    const rec = { recipients: '唐', mobile: '139001390001', province: '上海市', address: '漕溪北路88号' }
    expect(editComplete(rec)).toBe(true)
    expect(editComplete({ ...rec, mobile: '139001390' })).toBe(false)
  })

  // The first row's code and names disagree on purpose: the code wins. '[]' parses but is no
  // triple, so the names decide and give [10, 0, 2]. With 'x' and an unknown province both lookups
  // fail.
  it.each([
    ['its stored triple', { code: '[8,0,1]', province: '浙江省', city: '杭州市', district: '西湖区' }, [8, 0, 1]],
    ['its names when the code is an empty list', { code: '[]', province: '浙江省', city: '杭州市', district: '西湖区' }, [10, 0, 2]],
    ['the first entries when the names are unknown', { code: 'x', province: '火星', city: '', district: '' }, [0, 0, 0]],
  ])('the picker opens at %s', (_, rec, triple) => {
    expect(openingTriple(rec)).toEqual(triple)
  })

  // When adding, the switch alone decides. When editing, status 1 survives a switch that is off,
  // so a default address cannot be unset here.
  it.each([
    [false, '0', true, '1'],
    [false, '1', false, '0'],
    [true, '1', false, '1'],
    [true, 1, false, '1'],
    [true, '0', false, '0'],
    [true, '0', true, '1'],
  ])('editing %s a record of status %s with the switch %s saves status %s', (editing, recordStatus, on, status) => {
    expect(statusOf(editing, recordStatus, on)).toBe(status)
  })
})

describe('address editor with the current position', () => {
  it('refuses a position the region tables spell otherwise, keeping the region as it was', async () => {
    const { useAddAddress, UNKNOWN_PLACE } = await import('./add-address')
    const locate = await import('@/platform/locate')
    // The province lacks its final 市, so tripleOf finds no match and getLocation returns before
    // setNames touches the form.
    const spy = vi.spyOn(locate, 'locate').mockResolvedValue({ province: '上海', city: '上海市', district: '浦东新区' })
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    // getLocation hides the keyboard before anything else, so the fake needs this call.
    fakeUni.api.hideKeyboard = vi.fn()
    const editor = useAddAddress()
    editor.form.location = '浙江省-杭州市-西湖区'
    await editor.getLocation()
    expect(fakeUni.toasts.at(-1)?.title).toBe(UNKNOWN_PLACE)
    expect(editor.form.location).toBe('浙江省-杭州市-西湖区')
    spy.mockRestore()
  })

  // The Chongqing county is listed under the province's second city entry, yet the form keeps the
  // names as the position gave them.
  it.each([
    [{ province: '河北省', city: '保定市', district: '莲池区' }, '河北省-保定市-莲池区'],
    [{ province: '广东省', city: '东莞市', district: '虎门镇' }, '广东省-东莞市-虎门镇'],
    [{ province: '重庆市', city: '重庆市', district: '城口县' }, '重庆市-重庆市-城口县'],
  ])('takes the position %j in any city of the tables', async (place, location) => {
    const { useAddAddress } = await import('./add-address')
    const locate = await import('@/platform/locate')
    const spy = vi.spyOn(locate, 'locate').mockResolvedValue(place)
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    fakeUni.api.hideKeyboard = vi.fn()
    const editor = useAddAddress()
    await editor.getLocation()
    expect(editor.form.location).toBe(location)
    expect(fakeUni.toasts).toHaveLength(0)
    spy.mockRestore()
  })

  it('never saves a region whose names the tables do not hold', async () => {
    const { useAddAddress, PICK_AGAIN } = await import('./add-address')
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    const editor = useAddAddress()
    // Each field is filled, so the form counts as complete, but 杭州 without 市 is not in the tables.
    // Nothing was picked either, so saveAddress has no triple and stops before sending.
    Object.assign(editor.form, { name: '林小鹿', phone: '13800138000', location: '浙江省-杭州-西湖区', detail: '文三路478号' })
    await editor.saveAddress()
    expect(fakeUni.toasts.at(-1)?.title).toBe(PICK_AGAIN)
    expect(fakeUni.requests).toHaveLength(0)
  })
})
