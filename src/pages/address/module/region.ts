// The region tables of the address editor, from @vant/area-data (China's provinces, cities and
// counties with their six-digit codes), and the lookups the editor makes: the index triple of
// three names, the city's code at a triple, the picker's columns.
// The tables load with this page only: they weigh far more than anything the first screen needs.
import { areaList } from '@vant/area-data'

export interface RegionEntry {
  label: string
  value: string
}

export interface RegionTables {
  provinces: RegionEntry[]
  cities: RegionEntry[][]
  districts: RegionEntry[][][]
}

export type Triple = [number, number, number]

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Taiwan, Hong Kong and Macao are left out: the shop ships within the mainland. */
const OUTSIDE = /^(71|81|82)/

const byCode = (list: Record<string, string>) =>
  Object.entries(list)
    .filter(([code]) => !OUTSIDE.test(code))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))

/** Provinces in code order, each with its cities, each city with its counties (by their codes' leading digits). */
export function buildRegions(list: AreaList): RegionTables {
  const t: RegionTables = { provinces: [], cities: [], districts: [] }
  const province = new Map<string, number>()
  const city = new Map<string, [number, number]>()
  for (const [code, label] of byCode(list.province_list)) {
    province.set(code.slice(0, 2), t.provinces.length)
    t.provinces.push({ label, value: code })
    t.cities.push([])
    t.districts.push([])
  }
  for (const [code, label] of byCode(list.city_list)) {
    const p = province.get(code.slice(0, 2))
    if (p === undefined) continue
    city.set(code.slice(0, 4), [p, t.cities[p].length])
    t.cities[p].push({ label, value: code })
    t.districts[p].push([])
  }
  for (const [code, label] of byCode(list.county_list)) {
    const at = city.get(code.slice(0, 4))
    if (at) t.districts[at[0]][at[1]].push({ label, value: code })
  }
  return t
}

let cached: RegionTables | undefined
export function regionTables(): RegionTables {
  return (cached ??= buildRegions(areaList))
}

/** The positions of three names, or undefined when the tables spell any of them otherwise. */
export function tripleOf(names: [string, string, string], t: RegionTables = regionTables()): Triple | undefined {
  const p = t.provinces.findIndex((e) => e.label === names[0])
  if (p < 0) return undefined
  const c = t.cities[p].findIndex((e) => e.label === names[1])
  const d = c < 0 ? -1 : t.districts[p][c].findIndex((e) => e.label === names[2])
  if (d >= 0) return [p, c, d]
  // A municipality's counties sit under a second city entry ("县") that a map names by the municipality.
  if (names[1] !== names[0]) return undefined
  for (const [i, list] of t.districts[p].entries()) {
    const j = list.findIndex((e) => e.label === names[2])
    if (j >= 0) return [p, i, j]
  }
  return undefined
}

/** Whether a triple points at an entry of every table. */
export function validTriple(v: unknown, t: RegionTables = regionTables()): v is Triple {
  if (!Array.isArray(v) || v.length !== 3 || !v.every((n) => Number.isInteger(n) && n >= 0)) return false
  const [p, c, d] = v as Triple
  return !!t.districts[p]?.[c]?.[d]
}

/** The freight region code: the city's code. */
export function cityCodeAt(triple: Triple, t: RegionTables = regionTables()): string {
  return t.cities[triple[0]]?.[triple[1]]?.value ?? ''
}

export function labelAt(triple: Triple, t: RegionTables = regionTables()): string {
  const [p, c, d] = triple
  return [t.provinces[p]?.label, t.cities[p]?.[c]?.label, t.districts[p]?.[c]?.[d]?.label].join('-')
}

/** A stored `code` text as a triple, when it is one the tables hold. */
export function readCode(code: unknown, t: RegionTables = regionTables()): Triple | undefined {
  if (typeof code !== 'string' || !code) return undefined
  try {
    const v = JSON.parse(code)
    return validTriple(v, t) ? v : undefined
  } catch {
    return undefined
  }
}

/** The three columns the picker shows for a triple. */
export function columnsAt(triple: Triple, t: RegionTables = regionTables()): RegionEntry[][] {
  const [p, c] = triple
  return [t.provinces, t.cities[p] ?? [], t.districts[p]?.[c] ?? []]
}

/** The triple after one column moved: the columns right of it start again at their first entry. */
export function moveColumn(triple: Triple, column: number, index: number): Triple {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [triple[0], index, 0]
  return [triple[0], triple[1], index]
}
