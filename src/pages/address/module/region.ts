// The region tables of the address editor, read from region-data.ts, and the lookups the editor
// makes: the index triple of three names, the city's code at a triple, the picker's columns.
import { REGION_TEXT } from './region-data'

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

/** A city without its own district list has its city district. */
const CITY_DISTRICT = '市辖区'

export function parseRegions(text: string): RegionTables {
  const t: RegionTables = { provinces: [], cities: [], districts: [] }
  for (const row of text.split('\n').map((r) => r.trim()).filter(Boolean)) {
    const [head, ...cityParts] = row.split('|')
    const p = /^(\d{2})(.+)$/.exec(head)!
    t.provinces.push({ label: p[2], value: `${p[1]}0000` })
    const cities: RegionEntry[] = []
    const districts: RegionEntry[][] = []
    for (const part of cityParts) {
      const [city, list] = part.split(':')
      const c = /^(\d{4})(.+)$/.exec(city)!
      cities.push({ label: c[2], value: `${c[1]}00` })
      districts.push(
        list
          ? list.split(',').map((d) => {
              const m = /^(\d{2})(.+)$/.exec(d)!
              return { label: m[2], value: `${c[1]}${m[1]}` }
            })
          : [{ label: CITY_DISTRICT, value: `${c[1]}01` }],
      )
    }
    t.cities.push(cities)
    t.districts.push(districts)
  }
  return t
}

let cached: RegionTables | undefined
export function regionTables(): RegionTables {
  return (cached ??= parseRegions(REGION_TEXT))
}

/** The positions of three names, or undefined when the tables spell any of them otherwise. */
export function tripleOf(names: [string, string, string], t: RegionTables = regionTables()): Triple | undefined {
  const p = t.provinces.findIndex((e) => e.label === names[0])
  if (p < 0) return undefined
  const c = t.cities[p].findIndex((e) => e.label === names[1])
  if (c < 0) return undefined
  const d = t.districts[p][c].findIndex((e) => e.label === names[2])
  if (d < 0) return undefined
  return [p, c, d]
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
