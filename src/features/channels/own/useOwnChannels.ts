/*
 * Keeps one drug's channel rows on screen and runs what the agent can do with them. The page's
 * query sets the drug id, and a paged list fetches rows from that id and the current filters.
 * Ticked ids are matched against the loaded rows to give the selection, which decides the footer
 * buttons and what authorising, withdrawing and deleting work on. Changes to a single row's right,
 * or switching its order picking off, patch the loaded row after the server accepts. Larger
 * settings are handed to other pages by URL or page channel.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { actionSheet, buildUrl, modal, onPageLoad, onPageShow, openPage, toast } from '@/platform'
import {
  agentDrugAreas,
  deleteAgentChannel,
  heldDrugChannels,
  ownChannelRows,
  saveOrderPicking,
  setSubAgentRight,
  withdrawChannels,
  type OwnChannelRow,
  type SubAgentRight,
} from '@/api/AgentDrugManagerV2'
import type { DictEntry } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { useRootStore } from '@/app/store'
import { usePagedList } from '@/common/paged-list'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { CHOICE_TEXT, handoverUrl } from '../subagents/authorisation'
import { areaFilterText, buttonStates, exposureRecord, indexRecord, moreEntries, withAllAreas, withdrawalEntries, withdrawnText, type AreaChoiceLevel, type PickerArea } from './own-channels'

export const OWN_PAGE_SIZE = 20
export const AUTHORISE_ROUTE = '/pages/agent/areasAndChannels/ChannelAuthorization'
const ORDER_SETTING_ROUTE = '/pages/agent/drugManage/areasAndChannels/OrderSetting'
const DELIVERY_SETTING_ROUTE = '/pages/agent/drugManage/areasAndChannels/deliverySetting/index'
const INDEX_ROUTE = '/pages/agent/user_center/buyIndexOrder/buyIndex'
const EXPOSURE_ROUTE = '/pages/agent/user_center/varietyRecomOrder/varietyRecommend'
/**
 * Event name for the row's record sent to a page just opened; the receiving page has to listen
 * under exactly this name.
 */
const OPENER_DATA = 'acceptDataFromOpenerPage'

/**
 * The agent's own channel rows of one drug as a flat list: filtered by area and channels, ticked
 * by row (`CHANNEL_TABLE_ID`), authorised, withdrawn or deleted, with the sub-agent's rights and
 * the row's order picking switched in place. Every reload (each show, a filter change, a deletion,
 * a withdrawal at once) starts from the first page with no tick.
 */
export function useOwnChannels() {
  const root = useRootStore()
  const drugId = ref('')
  // '0' leaves a level unfiltered, and channels holds the chosen keys joined by commas. The field
  // names are spread straight into the row request, so renaming one changes what is sent.
  const filters = reactive({ provinceId: '0' as string, cityId: '0' as string, countyId: '0' as string, channels: '' })

  const list = usePagedList({
    // Drug id and filters are read at each fetch, not captured once, so a change must be written
    // to them before reload is called.
    fetch: (page) => ownChannelRows({ drugId: drugId.value, ...filters, ...page }),
    pageSize: OWN_PAGE_SIZE,
    pageHooks: true,
  })

  // ---- ticks, by row id: each row has its own ----
  const ticked = ref<string[]>([])
  // Derived from the loaded rows: a ticked id without a loaded row counts for nothing, and the
  // order is the list's, not that of ticking.
  const selection = computed(() => list.rows.value.filter((r) => ticked.value.includes(r.CHANNEL_TABLE_ID)))
  const buttons = computed(() => buttonStates(selection.value))
  /** Which row's body is open (one at a time). */
  const open = ref('')

  function reload(): Promise<void> {
    ticked.value = []
    return list.refresh()
  }

  // ---- the area filter ----
  const areaTree = shallowRef<PickerArea[]>([])
  const areaText = ref('')
  /** The values of the last choice, so that the picker opens there again. */
  const areaValues = ref<string[]>([])
  const areaShown = ref(false)
  const areas = useRequest(() => agentDrugAreas(drugId.value), { fallback: '区域加载失败' })

  // ---- the channel filter ----
  const channelOptions = shallowRef<DictEntry[]>([])
  const channelText = ref('')
  const channelShown = ref(false)
  /** The keys ticked in the sheet, applied on its "确定". */
  const channelPick = ref<string[]>([])
  // The confirmed choice, apart from channelPick, which is the sheet's draft and may be abandoned.
  let chosenChannels: string[] = []
  const options = useRequest((p: string, c: string, k: string) => heldDrugChannels(drugId.value, { provinceId: p, cityId: c, countyId: k }), { fallback: '渠道加载失败' })

  // When the request yields nothing, the former options stay in place.
  async function loadOptions(p: string, c: string, k: string): Promise<void> {
    const entries = await options.run(p, c, k)
    if (entries) channelOptions.value = entries
  }

  // Levels come as province, city, county, and missing lower ones become '0': a province alone
  // gives city '0' and county '0'. Without a province nothing changes and the picker stays open.
  // The filters must be assigned before the two loads, since both use the new values.
  function chooseArea(levels: readonly AreaChoiceLevel[]): void {
    const [province, city, county] = levels
    if (!province) return
    areaShown.value = false
    areaValues.value = levels.map((l) => l.value)
    areaText.value = areaFilterText(levels)
    Object.assign(filters, { provinceId: province.value, cityId: city?.value ?? '0', countyId: county?.value ?? '0' })
    void loadOptions(filters.provinceId, filters.cityId, filters.countyId)
    void reload()
  }

  function openChannels(): void {
    // A copy, so ticks made in the sheet and never confirmed are forgotten at the next opening.
    channelPick.value = [...chosenChannels]
    channelShown.value = true
  }

  function chooseChannels(): void {
    // In the options' order, whatever order they were ticked in; a key no longer offered stays chosen.
    const chosen = channelOptions.value.filter((o) => channelPick.value.includes(o.DictKey))
    const kept = channelPick.value.filter((k) => !channelOptions.value.some((o) => o.DictKey === k))
    // With options A, B, C and ticks C, X, A, the filter becomes 'A,C,X', while the text names
    // only A and C because X has no label here.
    chosenChannels = [...chosen.map((o) => o.DictKey), ...kept]
    channelText.value = chosen.map((o) => o.DictValue).join(',')
    filters.channels = chosenChannels.join(',')
    channelShown.value = false
    void reload()
  }

  onPageLoad((query) => {
    // The drug id must be set before the option and area requests below, as both read it when they
    // run.
    drugId.value = query.DRUG_ID ?? query.drugId ?? ''
    // The next area picker anywhere loads its tree afresh.
    root.addressInit = true
    void loadOptions('0', '0', '0')
    void areas.run().then((tree) => {
      if (tree) areaTree.value = withAllAreas(tree)
    })
  })
  onPageShow(() => void reload())

  // ---- the footer ----
  function authorise(): void {
    if (!buttons.value.authorise) return
    // The row ids travel as a JSON array in the query, and the authorisation page parses them
    // back.
    void openPage(buildUrl(AUTHORISE_ROUTE, { channelTableIds: JSON.stringify(selection.value.map((r) => r.CHANNEL_TABLE_ID)) }))
  }

  const withdrawing = useSingleFlight(async () => {
    // The rows are taken once, before the dialogs, so a tick changed while one is open does not
    // alter what gets withdrawn.
    const rows = selection.value
    if (!buttons.value.withdraw || rows.length === 0) return
    const first = await modal({ title: '提示', content: '确定要取消代理权吗？', showCancel: true })
    if (!first.confirm) return
    const entries = withdrawalEntries(rows)
    // One entry with an order waiting is enough to ask about the whole batch. Choosing the
    // hand-over leaves without withdrawing anything here; the other button goes on to the
    // immediate withdrawal.
    if (entries.some((e) => e.HAS_ORDER_TOBEPICKING === 1)) {
      const choice = await modal({ title: '提示', content: CHOICE_TEXT, showCancel: true, confirmText: '设置交接期', cancelText: '直接取消' })
      // The list reloads when it shows again after the hand-over page.
      if (choice.confirm) return void (await openPage(handoverUrl(entries)))
    }
    let done: number
    try {
      done = await withdrawChannels({ channelAuthorizedPerson: entries, handoverDate: '', orderToAuthorizedPerson: -1 })
    } catch (error) {
      // Returning here skips the reload, so the ticks remain for another try.
      reportApiError(error, { title: '操作失败，请稍后再试！', icon: 'none', reason: 'ignored' })
      return
    }
    await toast({ title: withdrawnText(done, entries.length), icon: 'success' })
    await reload()
  })

  // Refused: the list stays as it was; the user is told why.
  const deleting = useSingleFlight(
    async () => {
      const rows = selection.value
      // Deletion takes exactly one row; with none or several ticked it does nothing.
      if (rows.length !== 1) return
      const { confirm } = await modal({ title: '提示', content: '确定删除吗？', showCancel: true })
      if (!confirm) return
      await deleteAgentChannel(rows[0].CHANNEL_TABLE_ID, rows[0].AGENT_USER_ID)
      await reload()
    },
    { onFailure: '删除失败' },
  )

  // ---- in-place changes of one row ----
  function replaceRow(id: string, change: Partial<OwnChannelRow>): void {
    // Builds a new array and a new object for the changed row, leaving the others as they are; an
    // id no longer in the list changes nothing. Ticks survive, as they are kept by id.
    list.rows.value = list.rows.value.map((r) => (r.CHANNEL_TABLE_ID === id ? { ...r, ...change } : r))
  }

  const switchingRight = useSingleFlight(async (row: OwnChannelRow, right: SubAgentRight) => {
    const field = right === 'ORDER_PICKING_PERMISSION' ? 'DES_ORDER_PICKING_PERMISSION' : 'DES_DELEVIRY_SETTING_PERMISSION'
    // A held 1 becomes 0, and any other value becomes 1. The row is patched only after the server
    // has accepted, so a failed switch still shows the old right.
    const status: 0 | 1 = row[field] === 1 ? 0 : 1
    try {
      await setSubAgentRight({ channelTableId: row.CHANNEL_TABLE_ID, authorizedPersonId: row.AUTHORIZED_PERSON_ID, right, status })
    } catch (error) {
      reportApiError(error, { title: '操作失败', icon: 'error', reason: 'ignored' })
      return
    }
    replaceRow(row.CHANNEL_TABLE_ID, { [field]: status })
    void toast({ title: '操作成功', icon: 'success' })
  })

  const pickingOff = useSingleFlight(async (row: OwnChannelRow) => {
    try {
      await saveOrderPicking(row.CHANNEL_TABLE_ID, 0, 0)
    } catch (error) {
      reportApiError(error, { title: '设置失败，请稍后再试。', icon: 'none', reason: 'ignored' })
      return
    }
    await toast({ title: '操作成功', icon: 'success' })
    replaceRow(row.CHANNEL_TABLE_ID, { ORDER_PICKING: 0 })
  })

  function orderPicking(row: OwnChannelRow): void {
    // Turning picking on needs the settings page, whereas turning it off is one request made from
    // here.
    if (row.ORDER_PICKING === 0) void openPage(buildUrl(ORDER_SETTING_ROUTE, { channelTableId: row.CHANNEL_TABLE_ID }))
    else void pickingOff.run(row)
  }

  function deliverySetting(row: OwnChannelRow): void {
    void openPage(buildUrl(DELIVERY_SETTING_ROUTE, { channelTableId: row.CHANNEL_TABLE_ID, countyId: row.COUNTY_ID, drugId: row.DRUG_ID }))
  }

  async function buyIndex(row: OwnChannelRow): Promise<void> {
    if (row.CanBuyIndices === 0) {
      await modal({ title: '提示', content: '该渠道已存在Tavro指数订单，是否去查看订单？', showCancel: true })
      return
    }
    const opened = await openPage(buildUrl(INDEX_ROUTE, { cityId: row.CITY_ID }))
    // The message can only go out once the page is open and its channel exists; if no page opened,
    // nothing is sent.
    opened?.channel.emit(OPENER_DATA, indexRecord(row))
  }

  async function exposure(row: OwnChannelRow): Promise<void> {
    const opened = await openPage(EXPOSURE_ROUTE)
    opened?.channel.emit(OPENER_DATA, exposureRecord(row))
  }

  async function more(row: OwnChannelRow): Promise<void> {
    // The entries lead nowhere yet: choosing one only closes the sheet.
    await actionSheet({ items: moreEntries(row) })
  }

  return {
    list,
    ticked,
    open,
    buttons,
    area: { tree: areaTree, text: areaText, values: areaValues, shown: areaShown, choose: chooseArea },
    channel: { options: channelOptions, text: channelText, shown: channelShown, pick: channelPick, open: openChannels, choose: chooseChannels },
    authorise,
    withdraw: () => void withdrawing.run(),
    remove: () => void deleting.run(),
    switchRight: (row: OwnChannelRow, right: SubAgentRight) => void switchingRight.run(row, right),
    orderPicking,
    deliverySetting,
    buyIndex: (row: OwnChannelRow) => void buyIndex(row),
    exposure: (row: OwnChannelRow) => void exposure(row),
    more: (row: OwnChannelRow) => void more(row),
  }
}

export type OwnChannels = ReturnType<typeof useOwnChannels>
