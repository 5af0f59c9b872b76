import { describe, expect, it } from 'vitest'
import { cityCodeAt, columnsAt, labelAt, moveColumn, readCode, regionTables, tripleOf } from './region'

describe('region tables', () => {
  it('hold every mainland province with its cities and at least one district each, codes of six digits', () => {
    const t = regionTables()
    expect(t.provinces).toHaveLength(31)
    for (const [p, cities] of t.cities.entries()) {
      expect(cities.length).toBeGreaterThan(0)
      for (const [c, city] of cities.entries()) {
        expect(city.value).toMatch(new RegExp(`^${t.provinces[p].value.slice(0, 2)}\\d{2}00$`))
        expect(t.districts[p][c].length).toBeGreaterThan(0)
        for (const d of t.districts[p][c]) expect(d.value.slice(0, 4)).toBe(city.value.slice(0, 4))
      }
    }
  })

  it.each<[string, [string, string, string], string | undefined]>([
    ['a Hangzhou district', ['浙江省', '杭州市', '西湖区'], '330100'],
    ['a Shanghai district', ['上海市', '上海市', '浦东新区'], '310100'],
    ['a city with its city district', ['河北省', '保定市', '市辖区'], '130600'],
    ['a city the tables spell otherwise', ['浙江省', '杭州', '西湖区'], undefined],
    ['an unknown district', ['浙江省', '杭州市', '西湖'], undefined],
  ])('look up %s by its names', (_, names, cityCode) => {
    const triple = tripleOf(names)
    expect(triple ? cityCodeAt(triple) : undefined).toBe(cityCode)
    if (triple) expect(labelAt(triple)).toBe(names.join('-'))
  })

  it.each([
    ['[10,0,2]', [10, 0, 2]],
    ['[]', undefined],
    ['[99,0,0]', undefined],
    ['not json', undefined],
    ['', undefined],
  ])('read the stored code %j', (code, triple) => {
    expect(readCode(code)).toEqual(triple)
  })

  it('a moved column starts the columns right of it at their first entry', () => {
    expect(moveColumn([10, 3, 4], 0, 8)).toEqual([8, 0, 0])
    expect(moveColumn([10, 3, 4], 1, 1)).toEqual([10, 1, 0])
    expect(columnsAt([8, 0, 0])[2][0].label).toBe('黄浦区')
  })
})
