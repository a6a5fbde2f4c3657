/**
 * The two-level tick tree of the counter and disease pickers: groups with items, each group ticked,
 * half-ticked or neither. The two pickers differ only in their configuration.
 */

export interface TreeNode {
  Id: string
  /**
   * May arrive as a number as well as a boolean; `isTicked` takes true and 1 as ticked and
   * anything else as not.
   */
  CHECKED?: boolean | number
  HALF_CHECKED?: boolean
  /**
   * Names and child lists sit under keys that differ by kind, so they are read through `nameOf`
   * and `itemsOf`, which check the type.
   */
  [key: string]: unknown
}

export type TreeKind = 'counter' | 'disease'

export interface TreeConfig {
  title: string
  childrenKey: 'Childrens' | 'children'
  nameKey: 'CounterName' | 'CHANNEL_NAME'
}

export const TREE_CONFIGS: Record<TreeKind, TreeConfig> = {
  counter: { title: '选择柜台', childrenKey: 'Childrens', nameKey: 'CounterName' },
  disease: { title: '选择擅长病种', childrenKey: 'children', nameKey: 'CHANNEL_NAME' },
}

/** The counters' earlier choice: the counter and its group. */
export interface CounterChoice {
  CounterId: string
  CounterParentId: string
}

export interface CounterResult {
  CreateUserCounters: CounterChoice[]
  CounterName: string[]
  counterData: TreeNode[]
}

export interface DiseaseResult {
  DrugApplyChannelDiseases: string[]
  DiseasesName: string[]
  DrugChannels: TreeNode[]
}

export const isTicked = (node: TreeNode | undefined): boolean => node?.CHECKED === true || node?.CHECKED === 1

/**
 * Returns the group's own array, not a copy, so ticking an item found here changes the tree. A
 * missing or malformed list counts as empty.
 */
export function itemsOf(group: TreeNode, kind: TreeKind): TreeNode[] {
  const list = group[TREE_CONFIGS[kind].childrenKey]
  return Array.isArray(list) ? (list as TreeNode[]) : []
}

export function nameOf(node: TreeNode, kind: TreeKind): string {
  const name = node[TREE_CONFIGS[kind].nameKey]
  return typeof name === 'string' ? name : ''
}

/** A deep copy of the given tree (only well-formed groups), with the earlier choice ticked. */
export function buildWorkingTree(tree: unknown, kind: TreeKind, checkedData: readonly unknown[]): TreeNode[] {
  const source = Array.isArray(tree) ? tree : []
  // Drops null, plain values and arrays among the groups. The items inside a group are not checked
  // here.
  const working = (JSON.parse(JSON.stringify(source)) as unknown[]).filter(
    (g): g is TreeNode => !!g && typeof g === 'object' && !Array.isArray(g),
  )
  for (const entry of checkedData) {
    if (kind === 'counter') {
      const choice = entry as Partial<CounterChoice> | null
      if (!choice || typeof choice !== 'object') continue
      // Ids are compared as texts, so a stored 3 finds a node whose id is '3'.
      const group = working.find((g) => String(g.Id) === String(choice.CounterParentId))
      const item = group ? itemsOf(group, kind).find((i) => String(i.Id) === String(choice.CounterId)) : undefined
      if (!group || !item) continue
      item.CHECKED = true
      // Flags the group so that `chosen` does not pass it over. The items are not counted here, so
      // a group whose items all came back ticked stays half-ticked until `setItem` or `setGroup`
      // next runs on it.
      group.HALF_CHECKED = true
    } else {
      // The entry names no group, so all groups are searched and the item is ticked wherever it
      // occurs.
      for (const group of working) {
        const item = itemsOf(group, kind).find((i) => String(i.Id) === String(entry))
        if (!item) continue
        item.CHECKED = true
        group.HALF_CHECKED = true
      }
    }
  }
  return working
}

/** The first group ticked or half-ticked, else 0. */
export function firstChosenGroup(tree: readonly TreeNode[]): number {
  const index = tree.findIndex((g) => isTicked(g) || g.HALF_CHECKED === true)
  return index < 0 ? 0 : index
}

/** A group's own box changed: all of its items follow. */
export function setGroup(group: TreeNode, kind: TreeKind, ticked: boolean): void {
  // A group without items can be ticked too, but it adds nothing to the result, which is made up
  // of items.
  group.CHECKED = ticked
  group.HALF_CHECKED = false
  for (const item of itemsOf(group, kind)) item.CHECKED = ticked
}

/** An item's box changed: its group becomes ticked, half-ticked or neither. */
export function setItem(group: TreeNode, item: TreeNode, kind: TreeKind, ticked: boolean): void {
  // Set before counting, since the count below reads the item's new state.
  item.CHECKED = ticked
  const items = itemsOf(group, kind)
  const count = items.filter(isTicked).length
  // Tested before the full count: with no items, 0 would also equal `items.length` and the group
  // would become ticked. With two items, one tick gives 1 of 2 and half-ticked, two ticks give
  // ticked.
  if (count === 0) {
    group.CHECKED = false
    group.HALF_CHECKED = false
  } else if (count === items.length) {
    group.CHECKED = true
    group.HALF_CHECKED = false
  } else {
    group.CHECKED = false
    group.HALF_CHECKED = true
  }
}

/**
 * Lists the ticked items in tree order, each with its group. An item that is ticked inside a group
 * flagged neither ticked nor half-ticked is left out, so the group flags must be kept in step with
 * the items.
 */
function chosen(tree: readonly TreeNode[], kind: TreeKind): Array<{ group: TreeNode; item: TreeNode }> {
  const out: Array<{ group: TreeNode; item: TreeNode }> = []
  for (const group of tree) {
    if (!isTicked(group) && group.HALF_CHECKED !== true) continue
    for (const item of itemsOf(group, kind)) if (isTicked(item)) out.push({ group, item })
  }
  return out
}

/**
 * Ids and names come from the same `picked` list, so equal positions belong together.
 * `counterData` is the working tree itself, so later ticks show in it too.
 */
export function counterResult(tree: TreeNode[]): CounterResult {
  const picked = chosen(tree, 'counter')
  return {
    CreateUserCounters: picked.map(({ group, item }) => ({ CounterId: String(item.Id), CounterParentId: String(group.Id) })),
    CounterName: picked.map(({ item }) => nameOf(item, 'counter')),
    counterData: tree,
  }
}

/**
 * Duplicates are kept: a disease ticked under two channels appears twice in both lists.
 * `DrugChannels` is the passed tree, not a copy.
 */
export function diseaseResult(tree: TreeNode[]): DiseaseResult {
  const picked = chosen(tree, 'disease')
  return {
    DrugApplyChannelDiseases: picked.map(({ item }) => String(item.Id)),
    DiseasesName: picked.map(({ item }) => nameOf(item, 'disease')),
    DrugChannels: tree,
  }
}
