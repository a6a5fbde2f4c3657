/*
 * Runs the product chooser: two paged lists share one search term, one set of chosen ids and one
 * list of entries waiting to be saved. Page load takes the meeting, class and edit flag from the
 * route and asks for the ids already attached; page ready fetches the catalogue, while the own
 * list is fetched when its tab is shown. Ticking changes ids only, so entries are gathered from
 * the listed rows before a search or tab change and again before saving.
 */
import { computed, reactive, ref } from 'vue'
import { goBack, onPageLoad, onPageReady, onReachBottom, onTitleButtonTap, toast, usePage, type Query } from '@/platform'
import { attachedProductIds, catalogueProducts, saveMeetingProducts, type ChooserProductRow, type ChooserQuery, type PendingProductEntry } from '@/api/MeetingExclusiveProduct'
import { agentDrugs } from '@/api/AgentDrugManagerV2'
import { ownMedicalDevices } from '@/api/AgentMedicalDevices'
import { ownHealthFoods } from '@/api/AgentHealthFood'
import { usePagedList } from '@/common/paged-list'
import { reportApiError, type ListPage } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { entriesToSave, gather, isEditable, pendingEntry, tabLabels, toggleChosen, type ChooserTab } from './products'

const PAGE_SIZE = 20

/** The agent's own products of a class. */
async function ownProducts(productClass: string, query: ChooserQuery): Promise<ListPage<ChooserProductRow>> {
  // Devices and foods already come as chooser rows and pass through as they are; a class that is
  // neither falls through to the drugs below.
  if (productClass === '医疗器械') return ownMedicalDevices(query)
  if (productClass === '特医食品') return ownHealthFoods(query)
  const page = await agentDrugs(query)
  // Drug rows are reshaped to the chooser's row while the other page fields are kept: a missing
  // brand name or approval number becomes empty text and a count of 24 becomes "24". The
  // indication can stay blank because pendingEntry reads it for devices and foods only.
  return {
    ...page,
    rows: page.rows.map((r) => ({
      DRUG_ID: r.DRUG_ID,
      YPTYMC: r.YPTYMC,
      YPSPM: r.YPSPM ?? '',
      YPSCQY: r.YPSCQY,
      YPPZWH: r.YPPZWH ?? '',
      YPGG: r.YPGG,
      XS: String(r.XS),
      DW: r.DW,
      BZDW: r.BZDW,
      JX: r.JX,
      INDICATION: '',
    })),
  }
}

/**
 * The product chooser of one class: the platform's catalogue and the agent's own products, one
 * chosen set seeded from what the meeting has, and the entries gathered from every row seen during
 * the visit, saved at "确定".
 */
export function useProductChooser() {
  const pageApi = usePage()
  const meetingId = ref('')
  const productClass = ref('药品')
  const editable = ref(true)
  const tab = ref<ChooserTab>('catalogue')
  const search = ref('')
  // The term last submitted, apart from the text being typed, so loading more pages goes on with
  // the search that filled the list.
  const searched = ref('')
  const chosen = ref<string[]>([])
  const pending = ref<PendingProductEntry[]>([])

  const query = () => ({ drugName: searched.value })
  // The class is read at each fetch, not at creation, because page load sets it later. The hooks
  // are off since the page itself decides which list refreshes or loads more.
  const lists = reactive({
    catalogue: usePagedList<ChooserProductRow, { drugName: string }>({ fetch: (q) => catalogueProducts(productClass.value, q), query, pageSize: PAGE_SIZE, pageHooks: false }),
    own: usePagedList<ChooserProductRow, { drugName: string }>({ fetch: (q) => ownProducts(productClass.value, q), query, pageSize: PAGE_SIZE, pageHooks: false }),
  })
  const labels = computed(() => tabLabels(productClass.value))
  const shown = computed(() => lists[tab.value])

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    productClass.value = q.PRODUCT_TYPE || '药品'
    editable.value = isEditable(q.isEdit)
    if (!editable.value) pageApi.setButtonText(0, '')
    // The attached ids and the first page are asked together; the ticks follow whichever comes later.
    void attachedProductIds(meetingId.value).then(
      (ids) => {
        // Joins the attached ids to ticks made while the answer was on its way, without
        // duplicates: attached 1, 2 and ticked 2, 3 give 1, 2, 3.
        if (ids.length > 0) chosen.value = [...new Set([...ids, ...chosen.value])]
      },
      (error: unknown) => reportApiError(error, '加载失败'),
    )
  })
  onPageReady(() => void lists.catalogue.refresh())
  onReachBottom(() => void shown.value.loadMore())

  const make = (row: ChooserProductRow) => pendingEntry(meetingId.value, productClass.value, row)
  function gatherSeen(): void {
    pending.value = gather(pending.value, [...lists.catalogue.rows, ...lists.own.rows], chosen.value, make)
  }

  function runSearch(): void {
    // Must come before the refresh: a ticked row has no entry until it is gathered, and the new
    // results may no longer list it.
    gatherSeen()
    searched.value = search.value.trim()
    void shown.value.refresh()
  }

  function showTab(next: ChooserTab): void {
    // The tab changes first, so the refresh in runSearch goes to the list now shown, with an empty
    // term.
    tab.value = next
    search.value = ''
    runSearch()
  }

  function toggle(row: ChooserProductRow): void {
    // The entry is dropped on ticking as well as un-ticking, so a newly chosen id has none until
    // gatherSeen makes it from its row.
    const next = toggleChosen(chosen.value, pending.value, row.DRUG_ID)
    chosen.value = next.chosen
    pending.value = next.pending
  }

  const isChosen = (row: ChooserProductRow): boolean => chosen.value.includes(row.DRUG_ID)

  const saving = useSingleFlight(async (): Promise<void> => {
    if (!editable.value) return
    if (chosen.value.length === 0) return void toast({ title: '至少选择一个', icon: 'error' })
    // Picks up the rows ticked since the last search or tab change.
    gatherSeen()
    const entries = entriesToSave(pending.value, chosen.value)
    try {
      // Products attached already and never listed during this visit stay attached without being sent.
      if (entries.length > 0) await saveMeetingProducts(entries)
    } catch (error) {
      // The page stays open with its ticks and entries untouched, so saving can be tried again.
      reportApiError(error, '保存失败')
      return
    }
    void toast({ title: '操作成功', icon: 'success' })
    void goBack(1)
  })

  onTitleButtonTap(() => void saving.run())

  return { lists, tab, shown, labels, productClass, editable, search, chosen, isChosen, toggle, runSearch, showTab, saving }
}
