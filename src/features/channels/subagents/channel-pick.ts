import type { ChannelEntry, HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { deriveProvince } from '../area-tree'

/**
 * Choosing channel rows to authorise over a province › city › county tree whose counties carry
 * their rows, with marks in three states. A county is selected when all its rows are, half when
 * some are; a city or province is selected when all its children are, half when some are or when
 * any child is half. A half node is not selected, so toggling it selects it with all below.
 *
 * The functions change the nodes they are given in place: a page works on its own copy of the
 * tree (`pickTree`).
 */

export interface PickEntry extends ChannelEntry {
  selected: boolean
}

export interface PickNode extends Omit<HeldAreaNode, 'Childrens' | 'Channels'> {
  Childrens: PickNode[]
  Channels: PickEntry[]
  selected: boolean
  halfselected: boolean
}

/** A fresh copy of a tree with nothing chosen. */
export function pickTree(tree: readonly HeldAreaNode[]): PickNode[] {
  return tree.map((node) => ({
    ...node,
    selected: false,
    halfselected: false,
    Childrens: pickTree(node.Childrens),
    Channels: node.Channels.map((entry) => ({ ...entry, selected: false })),
  }))
}

function setWhole(node: PickNode, selected: boolean): void {
  node.selected = selected
  node.halfselected = false
  for (const entry of node.Channels) entry.selected = selected
  for (const child of node.Childrens) setWhole(child, selected)
}

/** A county's mark from its rows: all, none, or some. */
function deriveCounty(county: PickNode): void {
  const chosen = county.Channels.filter((e) => e.selected).length
  county.selected = chosen > 0 && chosen === county.Channels.length
  county.halfselected = chosen > 0 && !county.selected
}

/** The path of a node: the nodes above it, province first. */
export type PickPath = readonly PickNode[]

/** Marks of the nodes above, from the lowest up (a city or province: its children's marks). */
function deriveUp(path: PickPath): void {
  for (let i = path.length - 1; i >= 0; i--) deriveProvince(path[i])
}

/** One row on or off; its county, city and province follow. */
export function toggleEntry(path: PickPath, county: PickNode, entry: PickEntry): void {
  entry.selected = !entry.selected
  deriveCounty(county)
  deriveUp(path)
}

/** A node (province, city or county) on or off with everything below it; the nodes above follow. */
export function toggleNode(path: PickPath, node: PickNode): void {
  setWhole(node, !node.selected)
  deriveUp(path)
}

const inPlay = (node: PickNode): boolean => node.selected || node.halfselected

/** The ids of the chosen rows in tree order: selected rows of counties in play, of cities in play, of provinces in play. */
export function chosenRowIds(tree: readonly PickNode[]): string[] {
  return tree
    .filter(inPlay)
    .flatMap((province) => province.Childrens.filter(inPlay))
    .flatMap((city) => city.Childrens.filter(inPlay))
    .flatMap((county) => county.Channels.filter((e) => e.selected).map((e) => e.Id))
}
