import { storage } from '@/platform'
import type { AreaNode } from '@/common/area'

/** The title button's text: a name longer than three characters is cut to three and "...". */
export function buttonText(name: string): string {
  return name.length > 3 ? `${name.slice(0, 3)}...` : name
}

/** A copy of the tree in which a node without children has no `Childrens` at all. */
export function pruneEmptyChildren(tree: AreaNode[]): AreaNode[] {
  return tree.map((node) => {
    const { Childrens, ...rest } = node
    return Childrens && Childrens.length ? { ...rest, Childrens: pruneEmptyChildren(Childrens) } : rest
  })
}

/** Province, city and county nodes named by the three names, or null when one is not in the tree. */
export function areaPath(tree: readonly AreaNode[], names: readonly unknown[]): AreaNode[] | null {
  const path: AreaNode[] = []
  let level: readonly AreaNode[] = tree
  for (const name of names.slice(0, 3)) {
    if (typeof name !== 'string' || !name) return null
    const node = level.find((n) => n.AREA_NAME === name)
    if (!node) return null
    path.push(node)
    level = node.Childrens ?? []
  }
  return path.length === 3 ? path : null
}

/** The province, city and county of the phone's stored location, when the tree knows all three. */
export function storedCountyPath(tree: readonly AreaNode[]): AreaNode[] | null {
  const stored = storage.get('locationInfo') as unknown
  if (!stored || typeof stored !== 'object') return null
  const { Province, City, County } = stored as Record<string, unknown>
  return areaPath(tree, [Province, City, County])
}
