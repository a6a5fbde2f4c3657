import { onBeforeUnmount, onMounted } from 'vue'
import { copyAreaTree, loadAddressList, type AreaNode } from '@/common/area'

/** What the province, city and county pop-ups share: their properties, texts and the tree copy. */

export interface AreaSelectProps {
  /** The pop-up is shown while true; closing asks the page to clear it through `input`. */
  value?: boolean
  maskCloseAble?: boolean
  /** 0 keeps the usual stacking level of pop-ups. */
  zIndex?: string | number
}

export const areaSelectDefaults = { value: false, maskCloseAble: true, zIndex: 0 } as const

/** A chosen province. */
export interface ProvinceEntry {
  PROVINCE_ID: string
  PROVINCE: string
}
/** A chosen city with its province. */
export interface CityEntry extends ProvinceEntry {
  CITY_ID: string
  CITY: string
}
/** A chosen county with its city and province. */
export interface CountyEntry extends CityEntry {
  COUNTY_ID: string
  COUNTY: string
}

export const childrenOf = (node: AreaNode | undefined): AreaNode[] => node?.Childrens ?? []

export const indexById = (nodes: readonly AreaNode[], id: unknown): number => nodes.findIndex((node) => node.Id === String(id))

/** A deep copy of a chosen list (its entries hold texts only), handed to the page. */
export const copyList = <T extends object>(list: readonly T[]): T[] => list.map((entry) => ({ ...entry }))

/**
 * Takes the component's own full copy of the built-in tree when it is mounted, then calls `ready`
 * (which replays the page's earlier choices). Nothing happens when the component is gone first.
 */
export function onAreaTreeCopied(ready: (tree: AreaNode[]) => void): void {
  let gone = false
  onBeforeUnmount(() => (gone = true))
  onMounted(async () => {
    const { AddressList } = await loadAddressList()
    if (!gone) ready(copyAreaTree(AddressList))
  })
}
