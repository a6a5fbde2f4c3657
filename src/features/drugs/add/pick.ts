import { goBack, pickFrom, usePage, type RouteUrl } from '@/platform'
import type { CatalogueDrugRow } from '@/api/AgentDrugManagerV2'
import { isRecord } from '@/api/records/read'
import { useRootStore } from '@/app/store'
import { useAgentDrugStore } from '@/shared/agent-drug-store'
import { CATALOGUE_PICKER, CATALOGUE_SEARCH, CATALOGUE_SEARCH_ROUTE, type PickerSetup, type SearchSetup } from '../search/setups'

/**
 * The catalogue row comes back to the wizard past the search page between them: the wizard awaits
 * the search page, the search page awaits the picker and hands on what the picker handed it (so
 * does a picker that opened the search page again). "选择" goes back over both pages at once; the
 * search page hands the row on before that, as the row reaches it while it is still open.
 */
const readRow = (value: unknown): CatalogueDrugRow | null => (isRecord(value) ? (value as unknown as CatalogueDrugRow) : null)

/** Opens the catalogue search; resolves with the catalogue row picked behind it, or null when none was. */
export function pickCatalogueDrug(): Promise<CatalogueDrugRow | null> {
  return pickFrom(CATALOGUE_SEARCH_ROUTE, { read: readRow })
}

/** Opens the next page of the search and hands on to this page's opener the row that comes back (call in setup). */
function useHandOn(): (url: RouteUrl) => void {
  const pageApi = usePage()
  return (url) => void pickFrom(url, { read: readRow }).then((row) => row && pageApi.handBack(row, 0))
}

/** The catalogue search as the add-drug wizard opens it. */
export const useCatalogueSearchSetup = (): SearchSetup => ({ ...CATALOGUE_SEARCH, open: useHandOn() })

/** The catalogue picker as the add-drug wizard opens it. */
export const useCataloguePickerSetup = (): PickerSetup<CatalogueDrugRow> => ({ ...CATALOGUE_PICKER, open: useHandOn() })

/** Whether one of the wizard's cards holds the catalogue drug already (it cannot be chosen twice). */
export function isChosen(id: string): boolean {
  return useAgentDrugStore().drugData.includes(id)
}

/** "选择" in the catalogue picker (call in setup): the row goes to the wizard's card, and back past the search page to it. */
export function useHandToWizard(): (row: CatalogueDrugRow) => void {
  const pageApi = usePage()
  return (row) => {
    useRootStore().AgentDrug = { ...row, imageUrls: [] }
    pageApi.handBack({ ...row }, 0)
    void goBack(2)
  }
}
