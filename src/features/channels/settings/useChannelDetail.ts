import { ref, shallowRef } from 'vue'
import { bus, EVENTS, modal, onPageLoad, onPageShow, openPage, toast, usePageLeaving } from '@/platform'
import { channelInfo, removeChannel, setChannelSuggestPrice, setChannelSupplyPrice, setSubAgentRight, type ChannelRow, type DeliveryPriceChoice, type SubAgentRight } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { deliverySettingUrl, FIRST_DELIVERY_PRICE_CHOICE, flippedRight, mayRemove, orderSettingUrl, priceProblem, rightOf, type PriceDialogKind } from './channel-detail'

/** How long the "删除成功！" toast shows before the page goes back. */
export const BACK_AFTER_REMOVAL_MS = 500

const errorToast = (title: string) => toast({ title, icon: 'error' })
const successToast = (title: string) => toast({ title, icon: 'success' })

/**
 * One channel row's detail: the record (asked again every time the page shows, so coming back from
 * its settings shows what they changed), the two price dialogs, the sub-agent's two rights and the
 * removal of the row.
 */
export function useChannelDetail() {
  const id = ref('')
  const record = shallowRef<ChannelRow | null>(null)
  const loaded = ref(false)
  let latest = 0

  async function load(): Promise<void> {
    if (!id.value) {
      loaded.value = true
      return
    }
    const mine = ++latest
    try {
      const row = await channelInfo(id.value)
      if (mine === latest) record.value = row
    } catch (error) {
      if (mine !== latest) return
      // Only a record the server gave (Tag 1) is shown: a refusal or an odd answer leaves the page
      // empty. Without an answer (the request layer has said so) what is shown stays.
      if (reportApiError(error, '渠道信息加载失败')) record.value = null
    } finally {
      if (mine === latest) loaded.value = true
    }
  }

  onPageLoad((query) => {
    id.value = query.id ?? ''
  })
  onPageShow(() => void load())

  // ---- the price dialogs ----
  const dialog = ref<PriceDialogKind | null>(null)
  const price = ref('')
  const choice = ref<DeliveryPriceChoice>(FIRST_DELIVERY_PRICE_CHOICE)

  function openDialog(kind: PriceDialogKind): void {
    price.value = ''
    // Every opening starts from leaving the delivery price alone, so an untouched choice never sends an empty one.
    choice.value = FIRST_DELIVERY_PRICE_CHOICE
    dialog.value = kind
  }

  function closeDialog(): void {
    dialog.value = null
    price.value = ''
  }

  const saving = useSingleFlight(async () => {
    const kind = dialog.value
    const row = record.value
    if (!kind || !row) return
    const problem = priceProblem(price.value)
    if (problem) {
      void errorToast(problem)
      return
    }
    try {
      if (kind === 'supply') await setChannelSupplyPrice(row.CHANNEL_TABLE_ID, price.value, choice.value)
      else await setChannelSuggestPrice(row.CHANNEL_TABLE_ID, Number(price.value))
    } catch (error) {
      // No answer came (the request layer has said so): the dialog stays open with what was typed,
      // ready for another try. A refusal is an answer: the dialog closes and says why.
      if (reportApiError(error, '修改失败')) closeDialog()
      return
    }
    closeDialog()
    void toast('修改成功')
    void load()
  })

  // ---- the sub-agent's rights ----
  const switching = ref<SubAgentRight | null>(null)

  async function flipRight(right: SubAgentRight): Promise<void> {
    const row = record.value
    if (!row || !row.AUTHORIZED_PERSON_ID || switching.value) return
    const status = flippedRight(rightOf(row, right))
    switching.value = right
    try {
      await setSubAgentRight({ channelTableId: row.CHANNEL_TABLE_ID, authorizedPersonId: row.AUTHORIZED_PERSON_ID, right, status })
      // The copy follows what was granted, so the next flip asks for the opposite again.
      const field = right === 'ORDER_PICKING_PERMISSION' ? 'DES_ORDER_PICKING_PERMISSION' : 'DES_DELEVIRY_SETTING_PERMISSION'
      if (record.value === row) record.value = { ...row, [field]: status }
      void successToast('操作成功')
    } catch (error) {
      // The switch stays where the page's copy of the right is, which did not change.
      reportApiError(error, { title: '操作失败', icon: 'error', reason: 'ignored' })
    } finally {
      switching.value = null
    }
  }

  // ---- removal ----
  const leaving = usePageLeaving()
  const removing = useSingleFlight(async () => {
    const row = record.value
    if (!row || !mayRemove(row)) return
    const { confirm } = await modal({ title: '提示', content: '确定要删除该渠道吗？' })
    if (!confirm) return
    try {
      await removeChannel(row.CHANNEL_TABLE_ID, row.AGENT_USER_ID)
    } catch (error) {
      reportApiError(error, { title: '删除失败！', icon: 'error', reason: 'ignored' })
      return
    }
    void successToast('删除成功！')
    bus.emit(EVENTS.heldRowsChanged)
    leaving.back(1, BACK_AFTER_REMOVAL_MS)
  })

  // ---- the two settings ----
  function openOrderSetting(): void {
    if (record.value?.ORDER_PICKING_PERMISSION === 1) void openPage(orderSettingUrl(record.value))
  }
  function openDeliverySetting(): void {
    if (record.value?.DELEVIRY_SETTING_PERMISSION === 1) void openPage(deliverySettingUrl(record.value))
  }

  return { id, record, loaded, load, dialog, price, choice, openDialog, closeDialog, saving, switching, flipRight, removing, openOrderSetting, openDeliverySetting }
}
