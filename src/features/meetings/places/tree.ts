/**
 * The rules of the meeting flow's tree picker: nodes of any shape, read through the choice
 * settings (label, child list, key); a node flagged `user` is always a leaf.
 */

export type TreeNode = Record<string, unknown>

export interface ChoiceSettings {
  label: string
  children: string
  multiple: boolean
  /** Single choice only: marks only on `user` nodes. */
  nodes?: boolean
}

export type PickedNode = TreeNode & { path: TreeNode[] }

export const DEFAULT_SETTINGS: ChoiceSettings = { label: 'name', children: 'children', multiple: false }

/** The settings of a query's JSON text; anything unreadable gives the defaults. */
export function readSettings(json: string | undefined): ChoiceSettings {
  try {
    const value: unknown = JSON.parse(json ?? '')
    if (!value || typeof value !== 'object' || Array.isArray(value)) return { ...DEFAULT_SETTINGS }
    const v = value as Record<string, unknown>
    return {
      label: typeof v.label === 'string' && v.label ? v.label : DEFAULT_SETTINGS.label,
      children: typeof v.children === 'string' && v.children ? v.children : DEFAULT_SETTINGS.children,
      multiple: v.multiple === true,
      nodes: v.nodes === true,
    }
  } catch {
    return { ...DEFAULT_SETTINGS }
  }
}

/** The chosen entries of a query's JSON text; anything unreadable gives none. */
export function readPicked(json: string | undefined): PickedNode[] {
  try {
    const value: unknown = JSON.parse(json ?? '')
    return Array.isArray(value)
      ? value.filter((v): v is TreeNode => !!v && typeof v === 'object' && !Array.isArray(v)).map((v) => ({ ...v, path: Array.isArray(v.path) ? (v.path as TreeNode[]) : [] }))
      : []
  } catch {
    return []
  }
}

export const childrenOf = (node: TreeNode, s: ChoiceSettings): TreeNode[] => {
  const list = node[s.children]
  return Array.isArray(list) ? (list as TreeNode[]) : []
}

export const isUser = (node: TreeNode): boolean => node.user === true || node.user === 1
/** The node can be entered: not a user, with children. */
export const enterable = (node: TreeNode, s: ChoiceSettings): boolean => !isUser(node) && childrenOf(node, s).length > 0
/** The node carries a mark: a user, or no child list at all. */
export const markable = (node: TreeNode, s: ChoiceSettings): boolean => isUser(node) || node[s.children] === null || node[s.children] === undefined || childrenOf(node, s).length === 0

/** The node without its child list, as a path step. */
export function stepOf(node: TreeNode, s: ChoiceSettings): TreeNode {
  const { [s.children]: _children, ...rest } = node
  return rest
}

/** The ancestors of the node with that key, outermost first, searching each subtree before the node itself; null when absent. */
export function ancestorsOf(tree: readonly TreeNode[], key: string, value: unknown, s: ChoiceSettings): TreeNode[] | null {
  for (const node of tree) {
    if (!isUser(node)) {
      const below = ancestorsOf(childrenOf(node, s), key, value, s)
      if (below) return [node, ...below]
    }
    if (node[key] === value) return []
  }
  return null
}

/** Every node whose label holds the text, depth first, each before its children. */
export function searchTree(tree: readonly TreeNode[], text: string, s: ChoiceSettings): TreeNode[] {
  const out: TreeNode[] = []
  const walk = (level: readonly TreeNode[]) => {
    for (const node of level) {
      if (String(node[s.label] ?? '').includes(text)) out.push(node)
      if (enterable(node, s)) walk(childrenOf(node, s))
    }
  }
  walk(tree)
  return out
}

// Loose: a number key equals its text.
const sameKey = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

export const isPicked = (picked: readonly PickedNode[], node: TreeNode, key: string): boolean => picked.some((p) => sameKey(p[key], node[key]))

/** The chosen list after choosing the node. */
export function choose(picked: readonly PickedNode[], node: TreeNode, path: TreeNode[], key: string, s: ChoiceSettings): PickedNode[] {
  const entry: PickedNode = { ...node, path: path.map((p) => stepOf(p, s)) }
  if (!s.multiple) return [entry]
  return isPicked(picked, node, key) ? picked.filter((p) => !sameKey(p[key], node[key])) : [...picked, entry]
}
