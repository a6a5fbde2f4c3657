import type { AreaNode } from './types'

/**
 * The two ways a page takes its own copy of an area tree before marking it. Neither touches the
 * tree it copies.
 */

/** A full deep copy of every node and field. */
export function copyAreaTree<T extends AreaNode>(tree: readonly T[]): T[] {
  return structuredClone(tree) as T[]
}

/**
 * A copy through JSON text in which every empty `Childrens` list is dropped with its key, so a node
 * without children has no `Childrens` at all (server trees send empty lists; the table has none).
 */
export function copyAreaTreeByJson<T extends AreaNode>(tree: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(tree), (key, value: unknown) => (key === 'Childrens' && Array.isArray(value) && value.length === 0 ? undefined : value)) as T[]
}
