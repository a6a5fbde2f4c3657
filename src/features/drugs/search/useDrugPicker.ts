import { computed, reactive, ref } from 'vue'
import { goBack, onPageLoad, onPageShow, openPage, usePage, type Query } from '@/platform'
import type { CatalogueQuery } from '@/api/AgentDrugManagerV2'
import type { DrugFilterChoices } from '@/api/DrugOrder'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { COMMON_FORMS, type PickerSetup } from './setups'

export type PickerFilters = Omit<CatalogueQuery, 'PageIndex' | 'PageSize'>
/** The filters the dropdown menu sets: strength, dosage form, manufacturer. */
export type MenuField = 'YPGG' | 'JX' | 'OrgName'

/**
 * The picker of a drug search: the catalogue drugs that answer the search, ten a page, narrowed
 * by strength, dosage form and manufacturer. Every show starts again from the first page with the
 * filters as they stand; a page is never asked twice at once, and an answer of the list as it was
 * before a reload is dropped. The filter choices are asked once, when the page loads.
 */
export function useDrugPicker<Row>(setup: PickerSetup<Row>, query: Query = usePage().query) {
  /** 1 a drug-name search, 2 a manufacturer search. */
  const type: 1 | 2 = query.type === '2' ? 2 : 1
  /** What the search page searched, shown in the title bar's box. */
  const searched = query.drugName || query.orgName || ''
  const filters = reactive<PickerFilters>({ DrugName: query.drugName ?? '', OrgName: query.orgName ?? '', YPGG: '', JX: '' })
  /** The drug-name box's text; it narrows the list once its button is tapped. */
  const nameDraft = ref(filters.DrugName)
  const choices = ref<DrugFilterChoices>({ Speces: [], JX: [...COMMON_FORMS], DrugCompanies: [] })

  const list = usePagedList<Row, PickerFilters>({ fetch: setup.list, query: () => ({ ...filters }), pageHooks: true })

  /** The list from its first page, empty until that page comes. */
  function reload(): Promise<void> {
    return list.refresh({ clear: true })
  }

  /** The strengths, forms and manufacturers of the searched drug name, asked once (nothing to ask without a name). */
  async function loadChoices(): Promise<void> {
    if (!filters.DrugName) return
    try {
      choices.value = await setup.choices(filters.DrugName)
    } catch (error) {
      reportApiError(error, '筛选条件加载失败')
    }
  }

  function choose(field: MenuField, value: string): void {
    filters[field] = value
    void reload()
  }

  const reset = (field: MenuField) => choose(field, '')

  function applyName(): void {
    filters.DrugName = nameDraft.value
    void reload()
  }

  onPageLoad(() => void loadChoices())
  onPageShow(() => void reload())

  const showsMenu = type === 1
  const showsNameBox = computed(() => (setup.nameBox === 'makerSearch' ? type === 2 : filters.OrgName !== ''))

  return {
    type,
    searched,
    filters,
    nameDraft,
    choices,
    list,
    reload,
    loadChoices,
    choose,
    reset,
    applyName,
    showsMenu,
    showsNameBox,
    back: () => void goBack(1),
    /** "取消": past the search page, to the page that opened it. */
    cancel: () => void goBack(2),
    openSearch: () => (setup.open ? setup.open(setup.searchRoute) : void openPage(setup.searchRoute)),
  }
}

export type DrugPicker<Row> = ReturnType<typeof useDrugPicker<Row>>
