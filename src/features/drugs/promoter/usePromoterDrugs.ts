/*
 * Keeps one reactive query as the shared state of the drug list; choosing an area, channel,
 * institution, chip or keyword changes it and starts a reload. Loading the counties comes first:
 * it picks the first county, which picks its first channel, which reloads. The list reads the
 * query at the moment it fetches, while delivery companies are asked row by row under a scope tied
 * to the current reload.
 */
import { computed, reactive, ref } from 'vue'
import { drugDeliveryCompanies, exportPromoterDrugs, isPartnerCounty, promoterDrugs, setCountyCatalogue, type DrugDeliveryCompanies, type PromoterDrugQuery, type PromoterDrugRow } from '@/api/Ditui'
import { promoterCounties, promoterOrgs, type PromoterCounty, type PromoterOrg } from '@/api/DituiSetting'
import { usePagedList } from '@/common/paged-list'
import { useRowFigures } from '@/common/row-figures'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'
import { useSingleFlight } from '@/common/use-request'
import { modal, toast } from '@/platform'
import { downloadExportFile } from '@/features/reports'
import { initialQuery, isSpecialChannel, STATUS_ALERTS, tapChip, withEnableFlag, type Chip } from './promoter-query'

export const NO_ORG = '请选择机构'
const NO_TOWN = '选择乡镇'
const NO_CHANNEL = '选择渠道'

/** The ground promoter's drug list: area menus, chips, rows with their delivery companies, catalogue and export. */
export function usePromoterDrugs() {
  const query = ref<PromoterDrugQuery>(initialQuery())
  const counties = ref<PromoterCounty[]>([])
  const countyTitle = ref('选择县')
  const channelTitle = ref('渠道')
  const townTitle = ref(NO_TOWN)
  const orgTitle = ref(NO_ORG)
  const specialOrgs = ref<PromoterOrg[]>([])
  const partner = ref(false)
  const alert = ref('')
  const noCounty = ref(false)
  const shownIndex = reactive(new Set<string>())
  // Every reload starts a generation: checks and side answers of an older one are dropped.
  let generation = 0

  const county = computed(() => counties.value.find((c) => c.CountyId === query.value.CountyId))
  const special = computed(() => isSpecialChannel(query.value.ChannelKey))

  const list = usePagedList<PromoterDrugRow>({
    pageHooks: true,
    // The query is read when a page is fetched, so a change has to be stored before the refresh
    // starts. The list's own page numbers replace those kept in the query, and IsEnable is worked
    // out anew for each request.
    fetch: (page) => promoterDrugs(withEnableFlag({ ...query.value, PageIndex: page.PageIndex, PageSize: page.PageSize })),
  })

  /** Where a row's delivery companies are asked for: the county, organisation and channel of the list. */
  const deliveryQuery = () => ({ countyId: query.value.CountyId, orgId: query.value.OrgId, channelName: query.value.ChannelKey ? channelTitle.value : '' })
  // Each card asks for its delivery companies as it comes near the screen.
  const deliveries = useRowFigures<PromoterDrugRow, { companies: DrugDeliveryCompanies | null }>({
    key: (row) => row.DRUG_ID,
    // With the generation in front, two reloads under equal filters still have different scopes,
    // such as 3:{…} and 4:{…}.
    scope: () => `${generation}:${JSON.stringify(deliveryQuery())}`,
    asks: { companies: (row) => drugDeliveryCompanies({ drugId: row.DRUG_ID, ...deliveryQuery() }) },
  })
  /** A row's delivery companies once they came. */
  const companiesOf = (row: PromoterDrugRow): DrugDeliveryCompanies | undefined => deliveries.of(row).companies ?? undefined

  function reload() {
    // Without a county nothing is asked, which is the state before loadCounties has succeeded.
    if (!query.value.CountyId) return
    // The counter has to rise before the refresh, so that the rows it brings ask for their
    // companies under the new scope.
    generation++
    deliveries.reset()
    shownIndex.clear()
    void list.refresh()
  }

  async function loadCounties() {
    try {
      counties.value = await promoterCounties(session.userId())
    } catch (error) {
      reportApiError(error, '加载失败')
      return
    }
    if (!counties.value.length) {
      noCounty.value = true
      return
    }
    chooseCounty(counties.value[0])
  }

  function chooseCounty(next: PromoterCounty) {
    query.value = { ...query.value, CountyId: next.CountyId, TownId: undefined, OrgId: 0 }
    countyTitle.value = next.CountyName
    townTitle.value = NO_TOWN
    // The institution belongs to the county: a new county starts without one.
    orgTitle.value = NO_ORG
    // The flag falls back to false until the new county's answer arrives, and a failed check
    // leaves it there.
    partner.value = false
    const countyId = next.CountyId
    isPartnerCounty(countyId)
      .then((flag) => {
        // Another county may have been chosen while the check ran; its flag must not be
        // overwritten by this answer.
        if (query.value.CountyId === countyId) partner.value = flag
      })
      .catch(() => undefined)
    // chooseChannel reloads by itself, so either branch leads to exactly one reload.
    const first = next.DituiCountyChannelInfos[0]
    if (first) chooseChannel(first.ChannelKey, first.ChannelName)
    else reload()
  }

  function loadSpecialOrgs() {
    const sent = { channelKey: query.value.ChannelKey, dituiId: session.userId(), countyId: query.value.CountyId, townId: query.value.TownId ?? '' }
    promoterOrgs(sent)
      .then((orgs) => {
        // The answer is kept only if channel and township still match what was sent. An unset
        // township counts as '' on both sides, so undefined equals the '' in the request.
        if (query.value.ChannelKey === sent.channelKey && (query.value.TownId ?? '') === sent.townId) specialOrgs.value = orgs
      })
      .catch(() => undefined)
  }

  function chooseChannel(key: string, name: string) {
    query.value = { ...query.value, ChannelKey: key }
    channelTitle.value = name
    // The names for the row load beside the drug list and do not hold it up; a failure leaves the
    // previous names in place.
    if (isSpecialChannel(key)) loadSpecialOrgs()
    reload()
  }

  function chooseTown(townId: string, name: string) {
    query.value = { ...query.value, TownId: townId, OrgId: 0 }
    townTitle.value = name
    orgTitle.value = NO_ORG
    reload()
    if (special.value) loadSpecialOrgs()
  }

  function chooseOrg(org: PromoterOrg | null) {
    // An OrgId of 0 stands for no chosen institution, so passing null lifts the filter and
    // restores the placeholder title.
    query.value = { ...query.value, OrgId: org ? org.ORG_ID : 0 }
    orgTitle.value = org ? org.ORG_NAME : NO_ORG
    reload()
  }

  function search(keyword: string) {
    query.value = { ...query.value, Keyword: keyword }
    reload()
  }

  // OrgId can be the number 0 or an institution's id, hence the conversion to text before
  // comparing. Tapping the chosen institution again passes null and so clears it.
  const toggleSpecialOrg = (org: PromoterOrg) => chooseOrg(String(query.value.OrgId) === org.ORG_ID ? null : org)

  // Changes the filter and its alert text but does not reload. A given status drops the catalogue
  // filter: setStatus(3) leaves IsCatalog undefined, so withEnableFlag then sends no IsEnable.
  // With undefined the catalogue filter stays as it was.
  function setStatus(status: number | undefined) {
    query.value = { ...query.value, DrugNumStatus: status, IsCatalog: status === undefined ? query.value.IsCatalog : undefined }
    alert.value = status ? (STATUS_ALERTS[status] ?? '') : ''
  }

  function tap(chip: Chip) {
    // A tap during a request is refused before tapChip runs, so the query and the alert stay as
    // they were.
    if (list.loading.value) {
      void toast('数据正在请求中，稍候再操作')
      return
    }
    const { query: next, clearsChannel } = tapChip(query.value, chip)
    query.value = next
    alert.value = next.DrugNumStatus ? (STATUS_ALERTS[next.DrugNumStatus] ?? '') : ''
    if (clearsChannel) {
      channelTitle.value = NO_CHANNEL
      specialOrgs.value = []
      orgTitle.value = NO_ORG
      // Returning here keeps the channel empty; the fallback below would pick the county's first
      // channel again and undo what tapChip just cleared.
      if (chip === 'psycho') return reload()
    }
    // Once 二精 has emptied the channel, a later tap on another chip restores the county's first
    // one. chooseChannel does the reload in that case.
    const first = county.value?.DituiCountyChannelInfos[0]
    if (!query.value.ChannelKey && first) chooseChannel(first.ChannelKey, first.ChannelName)
    else reload()
  }

  const catalogue = useSingleFlight(async (row: PromoterDrugRow) => {
    // Status 1 counts as being in the catalogue, so the action moves the row out; any other value
    // adds it.
    const into = row.CATALOG_STATUS !== 1
    const answer = await modal({ title: '提示', content: into ? '确定要加入目录吗？' : '确定要移出目录吗？', showCancel: true })
    if (!answer.confirm) return
    try {
      await setCountyCatalogue(query.value.CountyId, row.DRUG_ID, into)
    } catch (error) {
      reportApiError(error, '操作失败')
      return
    }
    void toast(into ? '添加成功' : '移出成功')
    // The list is fetched again instead of patching the row, since a changed row may no longer
    // match the chosen catalogue filter.
    reload()
  })

  const exporting = useSingleFlight(async () => {
    // The check looks at the rows loaded on screen, so an empty list ends here without asking for
    // a file.
    if (!list.rows.value.length) {
      void toast('暂无数据')
      return
    }
    await downloadExportFile(() => exportPromoterDrugs(withEnableFlag(query.value), session.userId()))
  })

  return {
    query, counties, county, countyTitle, channelTitle, townTitle, orgTitle, specialOrgs, special, partner, alert, noCounty,
    companiesOf, vRowFigures: deliveries.vRowFigures, shownIndex, list, loadCounties, chooseCounty, chooseChannel, chooseTown, chooseOrg, toggleSpecialOrg, search, setStatus, tap, catalogue, exporting,
  }
}
