import { hideLoading, showLoading } from '@/platform'
import { agentDrugAreas } from '@/api/AgentDrugManagerV2'
import { areaTree } from '@/api/AreaInfo'
import { agentUnlockAreas } from '@/api/UnlockCustomer'
import type { AreaNode } from '@/common/area/types'
import { reportApiError } from '@/common/request'
import { useRootStore } from '@/app/store'

/**
 * The area trees of the area picker, fetched once per run and source and shared by every picker.
 *
 * Each source has its own tree: the whole province-city-county tree (kept in the store's
 * `addressJson`, which pages read too), the areas of one agent drug, and the agent's unlocking
 * areas. While a source's first request is out, every picker of that source waits on it; when it
 * fails, nothing is kept and the next picker asks again. Setting the store's `addressInit` back to
 * true drops every kept tree, so the next picker fetches afresh.
 */

interface Source {
  key: string
  fetch: () => Promise<AreaNode[]>
}

/** The source of the tree for the picker's `state` (and `drugId`). */
export function areaSource(state: unknown, drugId: unknown): Source {
  switch (String(state)) {
    case '3':
      return { key: `drug:${String(drugId ?? '')}`, fetch: () => agentDrugAreas(drugId === null || drugId === undefined ? null : String(drugId)) }
    case '4':
      return { key: 'unlock', fetch: agentUnlockAreas }
    default:
      return { key: ALL, fetch: areaTree }
  }
}

const ALL = 'all'

interface Pending {
  tree: Promise<AreaNode[] | undefined>
  /** Pickers still waiting for it; the loading indicator goes when none is left. */
  waiting: number
}

interface Cache {
  trees: Map<string, AreaNode[]>
  pending: Map<string, Pending>
}

/** One cache per store instance, so a fresh store (a fresh run) starts empty. */
const caches = new WeakMap<object, Cache>()

function cacheOf(root: ReturnType<typeof useRootStore>): Cache {
  let cache = caches.get(root)
  if (!cache) caches.set(root, (cache = { trees: new Map(), pending: new Map() }))
  return cache
}

/** A picker's wait for its tree: `tree` settles with the tree, or undefined when the load failed or the wait was cancelled. */
export interface TreeWait {
  tree: Promise<AreaNode[] | undefined>
  /** Whether the tree was at hand already. */
  cached: boolean
  /** The picker is gone: stop waiting. */
  cancel(): void
}

async function fetchTree(source: Source): Promise<AreaNode[] | undefined> {
  showLoading({ title: '加载...', mask: true })
  try {
    return await source.fetch()
  } catch (error) {
    // The request layer has told the user about a failure without an answer; a refusal says why here.
    reportApiError(error, '')
    return undefined
  }
}

/** The tree of the picker's source: at hand, shared with a request already out, or fetched now. */
export function waitForAreaTree(state: unknown, drugId: unknown): TreeWait {
  const root = useRootStore()
  const cache = cacheOf(root)
  const source = areaSource(state, drugId)

  if (root.addressInit) {
    root.addressInit = false
    cache.trees.clear()
    cache.pending.clear()
  } else {
    const kept = source.key === ALL ? (root.addressJson.length > 0 ? root.addressJson : undefined) : cache.trees.get(source.key)
    if (kept) return { tree: Promise.resolve(kept), cached: true, cancel: () => undefined }
  }

  let pending = cache.pending.get(source.key)
  if (!pending) {
    const started: Pending = {
      waiting: 0,
      tree: fetchTree(source).then((tree) => {
        // A request overtaken by a refresh (`addressInit`) keeps nothing.
        if (cache.pending.get(source.key) === started) {
          cache.pending.delete(source.key)
          if (tree && tree.length > 0) {
            if (source.key === ALL) root.addressJson = tree
            else cache.trees.set(source.key, tree)
          }
        }
        hideLoading()
        return tree
      }),
    }
    cache.pending.set(source.key, started)
    pending = started
  }

  const shared = pending
  shared.waiting += 1
  let settle: (tree: AreaNode[] | undefined) => void = () => undefined
  let done = false
  const tree = new Promise<AreaNode[] | undefined>((resolve) => {
    settle = (value) => {
      if (done) return
      done = true
      shared.waiting -= 1
      resolve(value)
    }
    void shared.tree.then(settle)
  })
  return {
    tree,
    cached: false,
    cancel() {
      if (done) return
      settle(undefined)
      if (shared.waiting === 0) hideLoading()
    },
  }
}
