/*
 * Holds the product list page's state and drives its requests. Opening asks for the declaration
 * switch and the channels at once and starts the list after a pause; a search or chip tap changes
 * the filters and starts it again. Each such start raises a shared generation number, and work
 * begun under an older number neither asks for delivery companies nor marks a drug as declared.
 * The page has to call the returned open itself, since setting up the state asks for no list.
 */
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { modal, toast } from '@/platform'
import { catalogueStatusDrugs, type CatalogueStatusRow } from '@/api/Doctor'
import { drugDeliveryCompanies, type DrugDeliveryCompanies } from '@/api/Ditui'
import { drugChannels, type DrugChannel } from '@/api/DrugChannelDiseases'
import { declarationOpen, declareDrug } from '@/api/Vey'
import { getThreeBallRecStarList } from '@/app/unread'
import { useUserStore } from '@/app/store'
import { usePagedList } from '@/common/paged-list'
import { useRowFigures } from '@/common/row-figures'
import { session } from '@/common/session'
import { useSingleFlight } from '@/common/use-request'
import { ThreeBallOrgTypeID } from '@/rules/roles'
import { tapped, type CatalogueValue } from './product-list'

/** The first page waits this long after opening; a page's delivery companies as long after it shows. */
export const PRODUCT_LIST_PAUSE = 500

/**
 * The three-guarantee product list: the search, the catalogue and channel chips, the paged rows
 * with their delivery companies (for village clinics), and the declaration of out-of-catalogue drugs.
 */
export function useProductList() {
  const user = useUserStore()
  const typed = ref('')
  // The drug name here follows the typed text only on a search, so a chip tap asks with the last
  // searched name, not with half-typed input.
  const filters = reactive({ drugName: '', catalogStatus: null as CatalogueValue | null, diseasesChannel: '' as string | null })
  const channels = shallowRef<DrugChannel[]>([])
  const switchOn = ref(false)
  // True until the first start. A search or tap within the opening pause clears it, and the
  // delayed first start then does nothing instead of loading the list twice.
  const waiting = ref(true)
  const declared = reactive(new Set<string>())
  /** The drug whose declaration is on its way. */
  const sending = ref('')
  const seesCompanies = session.orgTypeId() === ThreeBallOrgTypeID
  // Every start again is a new generation: delivery companies of an older one are not shown.
  let generation = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (task: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      task()
    }, PRODUCT_LIST_PAUSE)
    timers.add(timer)
  }

  // The organisation id comes from the user store; the user's info is awaited only while that id
  // is empty.
  const companies = useRowFigures<CatalogueStatusRow, { companies: DrugDeliveryCompanies | null }>({
    key: (row) => row.DRUG_ID,
    scope: () => String(generation),
    limit: 10,
    asks: { companies: async (row) => drugDeliveryCompanies({ drugId: row.DRUG_ID, countyId: '0', orgId: user.org_id || (await user.getInfo()).ORG_ID }) },
  })

  const list = usePagedList<CatalogueStatusRow, { drugName: string; catalogStatus: '' | CatalogueValue; diseasesChannel: string }>({
    fetch: async (query) => {
      const asked = generation
      const page = await catalogueStatusDrugs(query)
      // The generation was noted before the request, so a restart during either the request or the
      // pause drops this step.
      if (seesCompanies) later(() => asked === generation && page.rows.forEach((row) => companies.want(row)))
      return page
    },
    // A cleared channel chip (null) and the chosen "全部" (empty id) send the same empty value; they
    // differ only in which chip is shown as chosen.
    query: () => ({ drugName: filters.drugName, catalogStatus: filters.catalogStatus ?? '', diseasesChannel: filters.diseasesChannel ?? '' }),
    pageSize: 10,
    more: 'total',
    pageHooks: true,
  })

  function restart() {
    waiting.value = false
    // Raised before the refresh, so that the new fetch notes the new number and its rows still get
    // their companies.
    generation++
    companies.reset()
    declared.clear()
    void list.refresh({ clear: true })
  }

  function open() {
    // If this request fails the switch stays off; a failed channel request likewise leaves the
    // channels empty, and neither stops the list.
    declarationOpen().then(
      (on) => (switchOn.value = on),
      () => undefined,
    )
    void getThreeBallRecStarList()
    drugChannels(true).then(
      (answer) => (channels.value = answer),
      () => undefined,
    )
    later(() => waiting.value && restart())
  }

  const search = () => {
    filters.drugName = typed.value
    restart()
  }
  const tapCatalogue = (value: CatalogueValue) => {
    filters.catalogStatus = tapped(filters.catalogStatus, value)
    restart()
  }
  const tapChannel = (id: string) => {
    filters.diseasesChannel = tapped(filters.diseasesChannel, id)
    restart()
  }

  const declaring = useSingleFlight(
    async (row: CatalogueStatusRow) => {
      const { confirm } = await modal({ title: '提示', content: '确定要申报此药品吗', showCancel: true })
      if (!confirm) return
      // Noted after the confirmation. If the list restarts while the declaration is on its way,
      // the success is still told, but the id is not added to the set that the restart emptied.
      const asked = generation
      sending.value = row.DRUG_ID
      try {
        await declareDrug(row.DRUG_ID)
      } finally {
        sending.value = ''
      }
      void toast({ title: '申报成功', icon: 'success' })
      if (asked === generation) declared.add(row.DRUG_ID)
    },
    { onFailure: { title: '申报失败', icon: 'error', reason: 'ignored' } },
  )

  // The catalogue value serves directly as the index, with an empty string at 0: value 2 gives
  // "目录外". A channel not found among the loaded ones adds no name.
  const chosenNames = computed(() =>
    [
      filters.catalogStatus === null ? '' : (['', '目录内', '目录外', '未知目录'][filters.catalogStatus] ?? ''),
      filters.diseasesChannel ? (channels.value.find((c) => c.Id === filters.diseasesChannel)?.CHANNEL_NAME ?? '') : '',
    ].filter(Boolean),
  )

  // Without this a pending pause could still start the list or ask for companies after the page is
  // gone.
  onScopeDispose(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return { typed, filters, channels, switchOn, waiting, declared, seesCompanies, list, companies, chosenNames, sending, open, search, tapCatalogue, tapChannel, declaring }
}
