import type { HeldAreaNode, InvestmentRuleChannel } from '@/api/AgentDrugManagerV2'

/**
 * Choosing county channels over a province › city › county › channel tree with marks in three
 * states. One rule gives a node its mark from its children: all full gives full, any full or half
 * gives half, else clear; a county's children are its channels (ticked or not).
 */

export interface TreeChannel {
  Id: string
  channelName: string
  selected: boolean
}

export interface TreeNode {
  Id: string
  AREA_NAME: string
  selected: boolean
  halfselected: boolean
  Childrens: TreeNode[]
  Channels: TreeChannel[]
}

export type Mark = 'full' | 'half' | 'clear'
export const markOf = (node: { selected: boolean; halfselected?: boolean }): Mark => (node.selected ? 'full' : node.halfselected ? 'half' : 'clear')

/** The server's tree with every mark cleared. */
export function choiceTree(tree: readonly HeldAreaNode[]): TreeNode[] {
  const nodeOf = (n: HeldAreaNode): TreeNode => ({
    Id: n.Id,
    AREA_NAME: n.AREA_NAME,
    selected: false,
    halfselected: false,
    Childrens: n.Childrens.map(nodeOf),
    Channels: n.Channels.map((c) => ({ Id: c.Id, channelName: c.channelName, selected: false })),
  })
  return tree.map(nodeOf)
}

function markFrom(node: TreeNode, children: ReadonlyArray<{ selected: boolean; halfselected?: boolean }>): void {
  const all = children.length > 0 && children.every((c) => c.selected)
  node.selected = all
  node.halfselected = !all && children.some((c) => c.selected || !!c.halfselected)
}

/** A county's mark from its channels. */
export const deriveCounty = (county: TreeNode): void => markFrom(county, county.Channels)
/** A city's or a province's mark from its children. */
export const deriveParent = (node: TreeNode): void => markFrom(node, node.Childrens)

function setWhole(node: TreeNode, selected: boolean): void {
  node.selected = selected
  node.halfselected = false
  for (const channel of node.Channels) channel.selected = selected
  for (const child of node.Childrens) setWhole(child, selected)
}

/** One channel ticked or unticked; its county, city and province follow. */
export function toggleChannel(province: TreeNode, city: TreeNode, county: TreeNode, channel: TreeChannel): void {
  channel.selected = !channel.selected
  deriveCounty(county)
  deriveParent(city)
  deriveParent(province)
}

/** A whole node on (unless it was full) or off, with everything below it; the given ancestors follow, nearest first. */
export function toggleWhole(node: TreeNode, ...ancestors: TreeNode[]): void {
  setWhole(node, !node.selected)
  for (const parent of ancestors) deriveParent(parent)
}

const inPlay = (node: TreeNode): boolean => node.selected || node.halfselected

/** The ticked channels of the marked counties, in tree order, as the publication sends them. */
export function chosenChannels(tree: readonly TreeNode[]): InvestmentRuleChannel[] {
  return tree.filter(inPlay).flatMap((p) =>
    p.Childrens.filter(inPlay).flatMap((c) =>
      c.Childrens.filter(inPlay).flatMap((k) =>
        k.Channels.filter((ch) => ch.selected).map(
          (ch): InvestmentRuleChannel => ({
            areA_PROVICE: p.Id,
            areA_CITY: c.Id,
            areA_COUNTRY: k.Id,
            provice: p.AREA_NAME,
            city: c.AREA_NAME,
            country: k.AREA_NAME,
            channeL_KEY: ch.Id,
            channeL_VALUE: ch.channelName,
          }),
        ),
      ),
    ),
  )
}
