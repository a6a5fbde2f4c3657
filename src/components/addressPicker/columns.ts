import type { AreaNode } from '@/common/area/types'

/**
 * The area picker's columns over a province-city-county tree: reading the page's initial value
 * into column indexes, the column texts for a set of indexes, and the choice at a set of indexes.
 */

/** The page's initial value: one county id, the three ids joined by commas, a list of ids, or a list of indexes. */
export type AreaPickerValue = string | number | readonly (string | number)[] | null | undefined

/** What a confirmed choice reports: ids and names, province first, and the county node (three columns). */
export interface AreaChoice {
  code: string[]
  value: string[]
  data?: AreaNode
}

const same = (id: unknown, wanted: unknown) => String(id) === String(wanted)
const childrenOf = (node: AreaNode | undefined): AreaNode[] => node?.Childrens ?? []

/** Two columns for the state "2" (either as text or number), three otherwise. */
export function columnCount(state: unknown): 2 | 3 {
  return String(state) === '2' ? 2 : 3
}

/** The three column indexes that the page's initial value names; what is not found stays 0. */
export function readInitialValue(tree: readonly AreaNode[], initial: AreaPickerValue): [number, number, number] {
  let value: AreaPickerValue = initial
  if (typeof value === 'string' && value.indexOf(',') > 0) value = value.split(',')
  if (value === null || value === undefined || value === '') return [0, 0, 0]

  if (!Array.isArray(value)) {
    // One id: only counties are matched.
    for (const [p, province] of tree.entries()) {
      for (const [c, city] of childrenOf(province).entries()) {
        const k = childrenOf(city).findIndex((county) => same(county.Id, value))
        if (k >= 0) return [p, c, k]
      }
    }
    return [0, 0, 0]
  }

  const list = value as readonly (string | number)[]
  if (typeof list[0] === 'number') return [0, 1, 2].map((i) => (Number.isInteger(list[i]) && Number(list[i]) >= 0 ? Number(list[i]) : 0)) as [number, number, number]

  const indexes: [number, number, number] = [0, 0, 0]
  const p = tree.findIndex((province) => same(province.Id, list[0]))
  if (p < 0) return indexes
  indexes[0] = p
  const cities = childrenOf(tree[p])
  const c = cities.findIndex((city) => same(city.Id, list[1]))
  if (c < 0) return indexes
  indexes[1] = c
  const k = childrenOf(cities[c]).findIndex((county) => same(county.Id, list[2]))
  if (k >= 0) indexes[2] = k
  return indexes
}

/** An index that lies beyond its column falls back to the first entry, as the picker shows it. */
function fit(index: number | undefined, length: number): number {
  return index !== undefined && index >= 0 && index < length ? index : 0
}

/** The indexes as the columns can show them: each one within its column's list. */
export function fitIndexes(tree: readonly AreaNode[], indexes: readonly number[], count: 2 | 3): number[] {
  const p = fit(indexes[0], tree.length)
  const cities = childrenOf(tree[p])
  const c = fit(indexes[1], cities.length)
  if (count === 2) return [p, c]
  return [p, c, fit(indexes[2], childrenOf(cities[c]).length)]
}

/** The column texts: every province; the cities of the chosen province; (three columns) the counties of the chosen city. */
export function buildColumns(tree: readonly AreaNode[], indexes: readonly number[], count: 2 | 3): string[][] {
  const [p, c] = fitIndexes(tree, indexes, count)
  const cities = childrenOf(tree[p])
  const columns = [tree.map((n) => n.AREA_NAME), cities.map((n) => n.AREA_NAME)]
  if (count === 3) columns.push(childrenOf(cities[c]).map((n) => n.AREA_NAME))
  return columns
}

/**
 * The choice at the indexes: province, its city and (three columns) that city's county. A missing
 * county (a city without counties) reports province and city only, as two columns do.
 */
export function choiceAt(tree: readonly AreaNode[], indexes: readonly number[], count: 2 | 3): AreaChoice | undefined {
  const province = tree[indexes[0] ?? 0]
  const city = childrenOf(province)[indexes[1] ?? 0]
  if (!province || !city) return undefined
  const choice: AreaChoice = { code: [province.Id, city.Id], value: [province.AREA_NAME, city.AREA_NAME] }
  const county = count === 3 ? childrenOf(city)[indexes[2] ?? 0] : undefined
  if (county) {
    choice.code.push(county.Id)
    choice.value.push(county.AREA_NAME)
    choice.data = county
  }
  return choice
}
