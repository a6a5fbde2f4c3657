import type { ProductTypeGroup } from '@/api/records/RegisterInfo'

export type { ProductTypeGroup }

export interface ProductTypeChoice {
  /** Chosen type ids, group by group in the groups' order. */
  ids: string[]
  names: string[]
  /** The names, each followed by ",". */
  text: string
}

/** The chosen types of the groups, in the groups' order. */
export function chosenTypes(groups: readonly ProductTypeGroup[], checked: ReadonlySet<string>): ProductTypeChoice {
  const ids: string[] = []
  const names: string[] = []
  for (const group of groups) {
    for (const type of group.Childrens ?? []) {
      if (!checked.has(String(type.Id))) continue
      ids.push(String(type.Id))
      names.push(type.ProductTypeName)
    }
  }
  return { ids, names, text: names.map((n) => `${n},`).join('') }
}
