import { computed, reactive, ref } from 'vue'
import { spendAreas, spendRecords } from '@/api/ThreeBallLockRecord'
import type { AreaChoice, GoldCoinSpendRow, SpendAreas } from '@/api/records/ThreeBallLockRecord'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'

export type AreaLevel = 'province' | 'city' | 'county' | 'town'
export const AREA_LEVELS: readonly AreaLevel[] = ['province', 'city', 'county', 'town']
export const AREA_TITLES: Record<AreaLevel, string> = { province: '所在省', city: '所在市', county: '所在县', town: '所在乡镇' }
const LIST_OF: Record<AreaLevel, keyof SpendAreas> = { province: 'provinces', city: 'cities', county: 'counties', town: 'towns' }

/** A spending record's date as YYYY-MM-DD (empty when it has none). */
export const spendDate = (time: string): string => /^\d{4}-\d{2}-\d{2}/.exec(time.replace(/\//g, '-'))?.[0] ?? ''

/** What a record's card shows in its lines. */
export function spendCard(r: GoldCoinSpendRow) {
  return {
    spec: `${r.YPGG}*${r.ZHXS}${r.DW}/${r.BZDW}`,
    address: `${r.PROVICE_NAME}${r.CITY_NAME}${r.COUNTRY_NAME}${r.TOWN_NAME}`,
    date: spendDate(r.CREATE_TIME),
  }
}

/**
 * The agent's gold-coin spending records: a drug-name search and four cascading area dropdowns.
 * A choice at any level narrows the records to that area and loads them again from page 1; a
 * level above resets the levels below it.
 */
export function useSpendRecords() {
  const all = ref<SpendAreas>({ provinces: [], cities: [], counties: [], towns: [] })
  const chosen = reactive<Record<AreaLevel, AreaChoice | null>>({ province: null, city: null, county: null, town: null })
  const typed = ref('')
  const search = ref('')

  const list = usePagedList<GoldCoinSpendRow, { YPMC: string; AREA_PROVICE: string; AREA_CITY: string; AREA_COUNTRY: string; AREA_TOWN: string }>({
    fetch: spendRecords,
    query: () => ({
      YPMC: search.value,
      AREA_PROVICE: chosen.province?.value ?? '',
      AREA_CITY: chosen.city?.value ?? '',
      AREA_COUNTRY: chosen.county?.value ?? '',
      AREA_TOWN: chosen.town?.value ?? '',
    }),
    pageSize: 10,
    pageHooks: true,
  })
  const empty = list.empty

  /** The choices of a level: the provinces, or the children of the level above's choice. */
  function choicesOf(level: AreaLevel): AreaChoice[] {
    const index = AREA_LEVELS.indexOf(level)
    const options = all.value[LIST_OF[level]]
    if (index === 0) return options
    const parent = chosen[AREA_LEVELS[index - 1]]
    return parent ? options.filter((c) => c.parent === parent.value) : []
  }

  const dropdowns = computed(() =>
    AREA_LEVELS.map((level) => ({
      level,
      title: chosen[level]?.text ?? AREA_TITLES[level],
      value: chosen[level]?.value ?? '',
      options: choicesOf(level).map((c) => ({ label: c.text, value: c.value })),
    })),
  )

  function choose(level: AreaLevel, value: string): void {
    const choice = choicesOf(level).find((c) => c.value === value) ?? null
    chosen[level] = choice
    for (const below of AREA_LEVELS.slice(AREA_LEVELS.indexOf(level) + 1)) chosen[below] = null
    void list.refresh({ clear: true })
  }

  function confirmSearch(): void {
    search.value = typed.value.trim()
    void list.refresh({ clear: true })
  }

  function load(): void {
    spendAreas().then(
      (areas) => (all.value = areas),
      (error: unknown) => reportApiError(error, '地区加载失败'),
    )
    void list.refresh()
  }

  return { dropdowns, typed, list, empty, choose, confirmSearch, load }
}
