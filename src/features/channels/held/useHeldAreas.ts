import { computed, ref, shallowRef } from 'vue'
import { buildUrl, bus, onPageLoad, onPageUnload, onTitleButtonTap, openPage, toast, usePage } from '@/platform'
import { addCountyChannels, failedChannelCount, heldAreas, type ChannelEntry, type HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { dictionary, type DictEntry } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { useChannelSheet } from '../useChannelSheet'
import { useColumnAreaBrowser, type ResetMode } from '../useColumnAreaBrowser'
import { ADD_AREAS_ROUTE, canAddChannels, countyChannelOf, FAILED_ROUTE, FROM_OPENER, HELD_ROWS_CHANGED, missingChannels, PROMOTERS_ROUTE } from './held-areas'

/**
 * The held areas page of one agent drug: the held tree in columns (province, city, county,
 * channel), channels added to the chosen county through the tick sheet, the entry to the refused
 * additions, and the reload (keeping the place) whenever the drug's held rows changed elsewhere.
 */
export function useHeldAreas() {
  const page = usePage()
  const drug = ref({ drugId: '', name: '' })
  const tree = shallowRef<HeldAreaNode[]>([])
  /** Before the first answer: only the strip and the circular indicator. */
  const firstLoad = ref(true)
  /** The first load failed: a retry is offered in place of the columns. */
  const loadFailed = ref(false)
  const empty = ref(false)
  const entries = shallowRef<DictEntry[]>([])

  const browser = useColumnAreaBrowser(tree, {
    onChannel: (entry: ChannelEntry, _index, county) => {
      const handed = countyChannelOf(drug.value, county, entry)
      void openPage(PROMOTERS_ROUTE).then((opened) => opened?.channel.emit(FROM_OPENER, { data: handed }))
    },
  })

  // ---- the tree ----
  let loads = 0
  async function load(mode: ResetMode): Promise<void> {
    const mine = ++loads
    try {
      const answer = await heldAreas(drug.value.drugId)
      if (mine !== loads) return
      loadFailed.value = false
      tree.value = answer
      empty.value = answer.length === 0
      browser.reset(mode)
    } catch (error) {
      if (mine !== loads) return
      // The first load shows its failure with a retry; a later one keeps what is shown.
      if (firstLoad.value) loadFailed.value = true
      reportApiError(error, '区域及渠道加载失败')
    } finally {
      if (mine === loads) firstLoad.value = false
    }
  }
  function retry(): void {
    firstLoad.value = true
    loadFailed.value = false
    void load('first')
  }
  const reloadKeepingPlace = () => void load('keep')

  // ---- adding channels to the chosen county ----
  const sheet = useChannelSheet()
  const dictionaryLoad = useRequest(() => dictionary('SaleChannel'), { fallback: '渠道加载失败' })
  /** The county the channel column shows (its channels are the ones a tap adds to). */
  const county = computed(() => browser.channelOwner.value)
  const addable = computed(() => canAddChannels(entries.value, county.value))

  function openSheet(): void {
    if (!county.value) return
    // The sheet offers only what the county lacks; ticks and the red line start afresh.
    sheet.setDictionary(missingChannels(entries.value, county.value))
    sheet.error.value = false
    sheet.openFor(county.value)
  }

  const adding = useSingleFlight(async () => {
    const target = sheet.county.value
    const keys = sheet.tickedKeys()
    if (!keys || !target) return
    try {
      await addCountyChannels(drug.value.drugId, target.Id, keys)
      sheet.close()
      void toast({ title: '添加成功', icon: 'success' })
      reloadKeepingPlace()
    } catch (error) {
      // A refusal closes the sheet with the server's reason; without an answer the ticks stay for another try.
      if (reportApiError(error, '添加失败')) sheet.close()
    }
  })

  // ---- the refused additions ----
  const failedShown = ref(false)
  const tagShown = ref(true)
  /** The tag's close mark: the entry is gone for this visit. */
  const hideFailedTag = () => void (tagShown.value = false)
  function openFailed(): void {
    void openPage(buildUrl(FAILED_ROUTE, { drugId: drug.value.drugId, drugName: drug.value.name }))
  }
  async function askFailedCount(): Promise<void> {
    try {
      failedShown.value = (await failedChannelCount(drug.value.drugId)) > 0
    } catch {
      // No count: the entry stays hidden (the request layer told what went wrong, if anything did).
    }
  }

  function openAddAreas(): void {
    const held = tree.value
    void openPage(buildUrl(ADD_AREAS_ROUTE, { drugId: drug.value.drugId })).then((opened) => opened?.channel.emit(FROM_OPENER, { data: held }))
  }

  onPageLoad((query) => {
    drug.value = { drugId: query.drugId ?? '', name: query.YPTYMC ?? '' }
    if (drug.value.name) page.setTitle(drug.value.name)
    void dictionaryLoad.run().then((list) => list && (entries.value = list))
    void load('first')
    void askFailedCount()
    bus.on(HELD_ROWS_CHANGED, reloadKeepingPlace)
  })
  onPageUnload(() => bus.off(HELD_ROWS_CHANGED, reloadKeepingPlace))
  onTitleButtonTap(() => openAddAreas())

  return { drug, browser, firstLoad, loadFailed, empty, retry, sheet, addable, openSheet, adding, failedShown, tagShown, hideFailedTag, openFailed }
}
