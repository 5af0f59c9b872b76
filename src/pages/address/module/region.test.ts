import { describe, expect, it } from 'vitest'
import { buildRegions, cityCodeAt, columnsAt, labelAt, moveColumn, readCode, regionTables, tripleOf, type RegionTables } from './region'

/** Cities whose list is empty or only the placeholder "市辖区" where real districts belong. */
function citiesShort(t: RegionTables): string[] {
  // some() is false for an empty list, so a city with no districts is reported just like one with
  // only the placeholder.
  return t.cities.flatMap((cs, p) => cs.filter((_, c) => !t.districts[p][c].some((d) => d.label !== '市辖区')).map((c) => c.label))
}

describe('region tables', () => {
  it('hold every mainland province, every city and every district of each city, codes of six digits', () => {
    const t = regionTables()
    expect(t.provinces).toHaveLength(31)
    expect(t.cities.flat()).toHaveLength(342)
    expect(t.districts.flat(2)).toHaveLength(3062)
    for (const [p, cities] of t.cities.entries()) {
      expect(cities.length).toBeGreaterThan(0)
      for (const [c, city] of cities.entries()) {
        // buildRegions hangs a city on its province by the first two digits and a district on its
        // city by the first four.
        expect(city.value).toMatch(new RegExp(`^${t.provinces[p].value.slice(0, 2)}\\d{4}$`))
        for (const d of t.districts[p][c]) expect(d.value.slice(0, 4)).toBe(city.value.slice(0, 4))
      }
    }
    expect(citiesShort(t)).toEqual([])
  })

  it('a city without its districts is found out', () => {
    // 保定市 has only the placeholder and 张家口市 has nothing, so both are reported. 石家庄市 has one real
    // district, which is enough.
    const list = {
      province_list: { '130000': '河北省' },
      city_list: { '130100': '石家庄市', '130600': '保定市', '130700': '张家口市' },
      county_list: { '130102': '长安区', '130601': '市辖区' },
    }
    expect(citiesShort(buildRegions(list))).toEqual(['保定市', '张家口市'])
  })

  it.each<[string, number, string[]]>([
    ['保定市', 26, ['竞秀区', '莲池区', '涿州市']],
    ['石家庄市', 24, ['长安区', '正定县']],
    ['东莞市', 35, ['中堂镇', '虎门镇']],
    ['嘉峪关市', 7, ['雄关区']],
    ['拉萨市', 8, ['城关区']],
  ])('%s offers its %i districts', (name, count, some) => {
    const t = regionTables()
    // Cities and districts are parallel arrays, so the same p and i lead to a city and to its
    // list.
    const at = t.cities.flatMap((cs, p) => cs.map((c, i) => ({ c, list: t.districts[p][i] }))).find((x) => x.c.label === name)
    expect(at?.list).toHaveLength(count)
    expect(at?.list.map((d) => d.label)).toEqual(expect.arrayContaining(some))
  })

  // 长安区 exists in the province but under 石家庄市, so asking for it in 保定市 finds nothing. Only when
  // city and province share a name does tripleOf search the other cities, which is how 城口县 ends at
  // 500200.
  it.each<[string, [string, string, string], string | undefined]>([
    ['a Hangzhou district', ['浙江省', '杭州市', '西湖区'], '330100'],
    ['a Shanghai district', ['上海市', '上海市', '浦东新区'], '310100'],
    ['a Baoding district', ['河北省', '保定市', '竞秀区'], '130600'],
    ['a Dongguan town', ['广东省', '东莞市', '虎门镇'], '441900'],
    ['a Chongqing county the map names under the municipality', ['重庆市', '重庆市', '城口县'], '500200'],
    ['a district under another city of the province', ['河北省', '保定市', '长安区'], undefined],
    ['a city the tables spell otherwise', ['浙江省', '杭州', '西湖区'], undefined],
    ['an unknown district', ['浙江省', '杭州市', '西湖'], undefined],
  ])('look up %s by its names', (_, names, cityCode) => {
    const triple = tripleOf(names)
    expect(triple ? cityCodeAt(triple) : undefined).toBe(cityCode)
    // Chongqing is left out because labelAt gives the table's own name for the second city entry,
    // not the name asked for.
    if (triple && names[1] !== '重庆市') expect(labelAt(triple)).toBe(names.join('-'))
  })

  // '[]' is valid JSON but not three long, 99 lies past the last province, and a parse error is
  // caught and gives undefined.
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
    // A district index kept from the old city could point past the end of the new list, hence the
    // zeros.
    expect(moveColumn([10, 3, 4], 0, 8)).toEqual([8, 0, 0])
    expect(moveColumn([10, 3, 4], 1, 1)).toEqual([10, 1, 0])
    expect(columnsAt([8, 0, 0])[2][0].label).toBe('黄浦区')
  })
})
