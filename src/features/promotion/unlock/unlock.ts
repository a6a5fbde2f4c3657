import type { AreaTreeNode } from '@/api/AreaInfo'
import { readUnlockResult, type UnlockCandidate, type UnlockRequest, type UnlockResult } from '@/api/UnlockCustomer'

/**
 * The rules of unlocking customers: the list's fixed order and interaction choices, a candidate's
 * key and price, the total of a selection and whether it may be unlocked, the unlock request, the
 * picker's preset from ids, and the success page's reading of its query.
 */

/** The unlocked list is newest first, always. */
export const UNLOCKED_ORDER = { Sort: 'CREATE_TIME', SortType: 'DESC' } as const

export const INTERACTIONS: ReadonlyArray<{ text: string; value: 0 | 1 }> = [
  { text: '从未互动', value: 0 },
  { text: '有过互动', value: 1 },
]

/**
 * A candidate's key: one customer holds a row per job, and each row is ticked, priced and unlocked
 * on its own (keyed by the customer alone, ticking one row would tick and bill every job).
 */
export const candidateKey = (c: Pick<UnlockCandidate, 'UserId' | 'JobId'>): string => `${c.UserId}|${c.JobId}`

/** What a candidate adds to the total: its price when there is one above 0, else nothing. */
export const priceOf = (c: Pick<UnlockCandidate, 'UnlockCoinNum'>): number => (c.UnlockCoinNum !== null && c.UnlockCoinNum > 0 ? c.UnlockCoinNum : 0)

/** The ticked candidates, in the list's order. */
export const selectionOf = (candidates: readonly UnlockCandidate[], ticked: ReadonlySet<string>): UnlockCandidate[] =>
  candidates.filter((c) => ticked.has(candidateKey(c)))

export const totalCost = (selection: readonly UnlockCandidate[]): number => selection.reduce((sum, c) => sum + priceOf(c), 0)

/** "确定解锁" waits for a ticked candidate that costs something. */
export const mayUnlock = (selection: readonly UnlockCandidate[]): boolean => selection.some((c) => priceOf(c) > 0)

/** The area and kind the unlock is for: the ids as chosen ("0" for every area of a level). */
export interface UnlockChoice {
  provinceId: string
  cityId: string
  countyId: string
  orgTypeId: string
}

/** The unlock request, its keys in the server's order; every ticked candidate goes, also one that costs nothing. */
export function unlockRequest(choice: UnlockChoice, selection: readonly UnlockCandidate[]): UnlockRequest {
  return {
    NeedCoinNums: totalCost(selection),
    ProvinceId: choice.provinceId,
    CityId: choice.cityId,
    CountyId: choice.countyId,
    OrgTypeId: choice.orgTypeId,
    unlockCustomers: selection.map((c) => ({ jobId: c.JobId, userId: c.UserId })),
  }
}

/**
 * The picker's columns preset from the ids an opener passed: each id found in the column before
 * it's chosen entry; an id not found leaves its column and the ones after at their first entry.
 * Also says whether the county was found (then it counts as the page's county).
 */
export function presetFromIds(tree: readonly AreaTreeNode[], ids: { proId?: string; cityId?: string; countyId?: string }): { at: [number, number, number]; county: AreaTreeNode | null } {
  const at: [number, number, number] = [0, 0, 0]
  const p = ids.proId ? tree.findIndex((n) => n.Id === ids.proId) : -1
  if (p < 0) return { at, county: null }
  at[0] = p
  const cities = tree[p].Childrens ?? []
  const c = ids.cityId ? cities.findIndex((n) => n.Id === ids.cityId) : -1
  if (c < 0) return { at, county: null }
  at[1] = c
  const counties = cities[c].Childrens ?? []
  const k = ids.countyId ? counties.findIndex((n) => n.Id === ids.countyId) : -1
  if (k < 0) return { at, county: null }
  at[2] = k
  return { at, county: counties[k] }
}

/** The success page's `info`: the result as JSON text; anything else reads as nothing. */
export function readUnlockInfo(info: string | undefined): UnlockResult | null {
  if (!info) return null
  try {
    return readUnlockResult(JSON.parse(info))
  } catch {
    return null
  }
}

export const UNLOCK_SUCCESS_ROUTE = '/pages/agent/unlockCustomer/unlockSuccess'
export const UNLOCK_ROUTE = '/pages/agent/unlockCustomer/unlockCustomer'
export const UNLOCK_CONFIRM = '确定解锁该区域的客户吗？'
