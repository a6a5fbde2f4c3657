import type { AreaNode } from '@/common/area'
import type { AreaChannels } from '@/api/AgentDrugManagerV2'

/**
 * Choosing counties with their sales channels over a province → city → county tree, with marks in
 * three states. The rules hold these invariants on every node a tap touches:
 * - a county is selected or not, never half-selected; no node is both;
 * - a city is selected when all its counties are, half-selected when some are;
 * - a province is selected when all its cities are, half-selected when some city is selected or
 *   half-selected but not all are selected.
 * Turning a node off keeps the channels of its counties: turned on again, they count again.
 *
 * The functions change the nodes they are given in place (a page works on its own copy of the
 * tree, or on the tree it keeps in the store).
 */

/** How a node's box is drawn. */
export type Mark = 'selected' | 'half' | 'none'

export const markOf = (node: AreaNode): Mark => (node.selected ? 'selected' : node.halfselected ? 'half' : 'none')

/** Selected or half-selected: a node whose counties may be chosen. */
const inPlay = (node: AreaNode): boolean => !!node.selected || !!node.halfselected

const childrenOf = (node: AreaNode | undefined): AreaNode[] => node?.Childrens ?? []

/** A county has channels when its list holds at least one key (a missing and an empty list are alike). */
export const hasChannels = (county: AreaNode): boolean => (county.channels?.length ?? 0) > 0

function setWhole(node: AreaNode, selected: boolean): void {
  node.selected = selected
  node.halfselected = false
  for (const child of childrenOf(node)) setWhole(child, selected)
}

/** Marks from a count of selected children: none, all, or some. */
function markFromCount(node: AreaNode, chosen: number, all: number): void {
  node.selected = all > 0 && chosen === all
  node.halfselected = chosen > 0 && chosen < all
}

/** A city's mark from its counties. */
export function deriveCity(city: AreaNode): void {
  const counties = childrenOf(city)
  markFromCount(city, counties.filter((c) => c.selected).length, counties.length)
}

/** A province's mark from its cities: a half-selected city always makes the province half-selected. */
export function deriveProvince(province: AreaNode): void {
  const cities = childrenOf(province)
  markFromCount(province, cities.filter((c) => c.selected).length, cities.length)
  if (cities.some((c) => c.halfselected)) {
    province.selected = false
    province.halfselected = true
  }
}

/** The whole province on or off: every city and county below takes the province's new mark. No other node is touched. */
export function toggleProvince(province: AreaNode): void {
  setWhole(province, !province.selected)
}

/** The whole city on or off, then its province follows. */
export function toggleCity(province: AreaNode, city: AreaNode): void {
  setWhole(city, !city.selected)
  deriveProvince(province)
}

/** One county on or off, then its city and province follow. */
export function toggleCounty(province: AreaNode, city: AreaNode, county: AreaNode): void {
  county.selected = !county.selected
  county.halfselected = false
  deriveCity(city)
  deriveProvince(province)
}

/** The selected counties of the cities in play of one province, in tree order. */
function chosenIn(province: AreaNode): AreaNode[] {
  return childrenOf(province)
    .filter(inPlay)
    .flatMap((city) => childrenOf(city).filter((county) => county.selected))
}

/**
 * The chosen counties in tree order: every selected county of every city in play of every province
 * in play. Counties turned off, however many channels they keep, are not among them.
 */
export function chosenCounties(tree: readonly AreaNode[]): AreaNode[] {
  return tree.filter(inPlay).flatMap(chosenIn)
}

/** The chosen counties with their channels, as they are handed on and sent. */
export function chosenAreaChannels(tree: readonly AreaNode[]): AreaChannels[] {
  return chosenCounties(tree).map((county) => ({ areaId: county.Id, channels: [...(county.channels ?? [])] }))
}

/** Why a choice cannot be handed on (null when it can), with how long its toast stays. */
export interface ChoiceProblem {
  text: string
  duration: number
}

export const NOTHING_CHOSEN: ChoiceProblem = { text: '请选择区域', duration: 1500 }
export const CHANNELS_MISSING: ChoiceProblem = { text: '某些区域未设置渠道，请检查选中区域', duration: 3000 }

export function choiceProblem(chosen: readonly AreaChannels[]): ChoiceProblem | null {
  if (chosen.length === 0) return NOTHING_CHOSEN
  return chosen.some((entry) => entry.channels.length === 0) ? CHANNELS_MISSING : null
}

/** Where "批量设置" applies its channels: "0" the open city, "1" the open province, "2" the whole tree. */
export type BatchScope = '0' | '1' | '2'

/** The counties a batch reaches: the selected counties of the open city, of the province's cities in play, or of the whole tree in play. */
export function batchCounties(tree: readonly AreaNode[], province: AreaNode | undefined, city: AreaNode | undefined, scope: BatchScope): AreaNode[] {
  if (scope === '2') return chosenCounties(tree)
  if (scope === '1') return province ? chosenIn(province) : []
  return childrenOf(city).filter((county) => county.selected)
}

/** Gives the counties these channel keys: all of them when `replace`, else only those without channels. */
export function applyChannels(counties: readonly AreaNode[], keys: readonly string[], replace: boolean): void {
  for (const county of counties) {
    if (replace || !hasChannels(county)) county.channels = [...keys]
  }
}

/** Whether any county of the city is selected ("批量设置" needs one). */
export const hasSelectedCounty = (city: AreaNode | undefined): boolean => childrenOf(city).some((county) => county.selected)
