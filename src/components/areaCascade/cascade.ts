/**
 * The four-level area cascade (province, city, county, township) of the record and summary
 * filters: four menus over a tree of areas, where each pick clears the levels below it and offers
 * the children of the picked area. A tree comes either as the server's area nodes (`AreaNode`,
 * four levels deep) or as four flat lists of options that name their parent (`cascadeTreeOfLists`).
 */
import { reactive } from 'vue'

export type CascadeLevel = 0 | 1 | 2 | 3
export const CASCADE_LEVELS: readonly CascadeLevel[] = [0, 1, 2, 3]

/** Each menu's title while nothing of its level is chosen. */
export const LEVEL_PLACEHOLDERS = ['所在省', '所在市', '所在县', '所在乡镇'] as const

/** An option of a menu; province options carry no parent. */
export interface CascadeOption {
  label: string
  value: string
  parentId?: string
}

/** One menu: its title, the chosen id ('' for none), its options and the chosen area's place among them (null for none). */
export interface CascadeMenu {
  title: string
  value: string
  options: CascadeOption[]
  index: number | null
}

/** What the cascade has chosen, level by level ('' / null where nothing is). */
export interface CascadeChoice {
  ids: string[]
  names: string[]
  positions: Array<number | null>
}

/** The tree the cascade walks: a node's id, name, parent and children (the server's `AreaNode`s are such nodes). */
export interface CascadeNode {
  Id: string
  AREA_NAME: string
  AREA_PARENT_ID?: string
  Childrens?: CascadeNode[]
}

const optionOf = (node: CascadeNode, level: CascadeLevel): CascadeOption =>
  level === 0 ? { label: node.AREA_NAME, value: String(node.Id) } : { label: node.AREA_NAME, value: String(node.Id), parentId: String(node.AREA_PARENT_ID ?? '') }
const optionsOf = (nodes: readonly CascadeNode[] | undefined, level: CascadeLevel) => (nodes ?? []).map((n) => optionOf(n, level))

/** An option list of one level as the flat form gives it: a label, a value and the parent's value. */
export interface FlatAreaOption {
  label: string
  value: string
  parent?: string
}

/** The tree of four flat lists, each item under the item of the level above that its parent names. */
export function cascadeTreeOfLists(lists: readonly [FlatAreaOption[], FlatAreaOption[], FlatAreaOption[], FlatAreaOption[]]): CascadeNode[] {
  const nodesOf = (items: readonly FlatAreaOption[]) => items.map((o): CascadeNode => ({ Id: String(o.value), AREA_NAME: o.label, AREA_PARENT_ID: o.parent === undefined ? undefined : String(o.parent), Childrens: [] }))
  const [provinces, cities, counties, towns] = lists.map(nodesOf)
  const hang = (parents: CascadeNode[], children: CascadeNode[]) => {
    for (const parent of parents) parent.Childrens = children.filter((c) => c.AREA_PARENT_ID === parent.Id)
  }
  hang(counties, towns)
  hang(cities, counties)
  hang(provinces, cities)
  return provinces
}

const emptyMenu = (level: CascadeLevel): CascadeMenu => ({ title: LEVEL_PLACEHOLDERS[level], value: '', options: [], index: null })

/**
 * The cascade's state and its two acts: `load(tree)` once the tree has come, `pick(level, id)`
 * after the user picked an option. `load` answers the picks it ran itself, whose page reactions
 * go with them (the province or city pick when the chain of single children stops there).
 */
export function createAreaCascade() {
  const menus = reactive<CascadeMenu[]>(CASCADE_LEVELS.map(emptyMenu))
  let tree: CascadeNode[] = []

  /** The levels below `level` back to their empty state. */
  function clearBelow(level: CascadeLevel) {
    for (const below of CASCADE_LEVELS) if (below > level) Object.assign(menus[below], emptyMenu(below))
  }

  /** The chosen nodes from the province down to `level`, as far as they are found. */
  function chain(level: CascadeLevel): Array<CascadeNode | undefined> {
    const nodes: Array<CascadeNode | undefined> = []
    let siblings: readonly CascadeNode[] | undefined = tree
    for (const at of CASCADE_LEVELS.slice(0, level + 1)) {
      const node: CascadeNode | undefined = siblings?.find((n) => String(n.Id) === menus[at].value)
      nodes.push(node)
      siblings = node?.Childrens
    }
    return nodes
  }

  /** Sets a level to the node: title, id and place among its siblings; the level below offers its children. */
  function choose(level: CascadeLevel, node: CascadeNode | undefined, position: number | null) {
    const menu = menus[level]
    menu.title = node?.AREA_NAME ?? LEVEL_PLACEHOLDERS[level]
    menu.index = node ? position : null
    if (level < 3) menus[level + 1].options = optionsOf(node?.Childrens, (level + 1) as CascadeLevel)
  }

  function pick(level: CascadeLevel, id: string) {
    menus[level].value = String(id)
    clearBelow(level)
    if (level === 3) {
      const index = menus[3].options.findIndex((o) => o.value === menus[3].value)
      menus[3].index = index < 0 ? null : index
      menus[3].title = index < 0 ? LEVEL_PLACEHOLDERS[3] : menus[3].options[index].label
      return
    }
    const nodes = chain(level)
    const parentChildren = level === 0 ? tree : (nodes[level - 1]?.Childrens ?? [])
    const node = nodes[level]
    choose(level, node, node ? parentChildren.indexOf(node) : null)
  }

  function load(received: CascadeNode[], { autoChoose = true }: { autoChoose?: boolean } = {}): CascadeLevel[] {
    tree = Array.isArray(received) ? received : []
    CASCADE_LEVELS.forEach((level) => Object.assign(menus[level], emptyMenu(level)))
    menus[0].options = optionsOf(tree, 0)
    if (!autoChoose || tree.length !== 1) return []
    // Down the chain of single children from the root: each only child is chosen by itself.
    let node = tree[0]
    for (const level of [0, 1, 2] as const) {
      menus[level].value = String(node.Id)
      choose(level, node, 0)
      const children = node.Childrens ?? []
      if (children.length !== 1) {
        if (level === 2) return []
        // The chain stops here: the level's own pick runs, with its page reaction.
        pick(level, String(node.Id))
        return [level]
      }
      node = children[0]
    }
    menus[3].value = String(node.Id)
    choose(3, node, 0)
    return []
  }

  function choice(): CascadeChoice {
    return {
      ids: menus.map((m) => m.value),
      names: menus.map((m) => (m.value && m.index !== null ? m.title : '')),
      positions: menus.map((m) => m.index),
    }
  }

  return { menus, load, pick, choice }
}

export type AreaCascade = ReturnType<typeof createAreaCascade>
