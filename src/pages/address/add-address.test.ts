import { describe, expect, it } from 'vitest'
import { addComplete, editComplete, openingTriple, statusOf } from './add-address'

describe('address editor rules', () => {
  const form = { name: '林小鹿', phone: '1380013800', location: '浙江省-杭州市-西湖区', detail: '文三路478号' }
  it.each([
    ['10 digits', form, true],
    ['9 digits', { ...form, phone: '138001380' }, false],
    ['no region', { ...form, location: '' }, false],
  ])('the add form with %s is complete: %s', (_, f, ok) => {
    expect(addComplete(f)).toBe(ok)
  })

  it('the edit form needs a phone of 10 digits or more and no district', () => {
    const rec = { recipients: '唐', mobile: '139001390001', province: '上海市', address: '漕溪北路88号' }
    expect(editComplete(rec)).toBe(true)
    expect(editComplete({ ...rec, mobile: '139001390' })).toBe(false)
  })

  it.each([
    ['its stored triple', { code: '[8,0,1]', province: '浙江省', city: '杭州市', district: '西湖区' }, [8, 0, 1]],
    ['its names when the code is an empty list', { code: '[]', province: '浙江省', city: '杭州市', district: '西湖区' }, [10, 0, 2]],
    ['the first entries when the names are unknown', { code: 'x', province: '火星', city: '', district: '' }, [0, 0, 0]],
  ])('the picker opens at %s', (_, rec, triple) => {
    expect(openingTriple(rec)).toEqual(triple)
  })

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
