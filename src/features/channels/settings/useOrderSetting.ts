import { computed, ref } from 'vue'
import { onPageLoad, toast, usePageLeaving } from '@/platform'
import { orderPickingSetting, saveOrderPicking } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { lessQuantity, moreQuantity, quantityText, savableQuantity, typedQuantity } from './order-picking'

/**
 * Order picking of one channel row: the switch and the minimum purchase, read once when the page
 * opens (only a setting that is on fills the form), saved by "确定".
 */
export function useOrderSetting() {
  const channelTableId = ref('')
  /** 1 on, 0 off; null while neither the stored setting nor the agent set it. */
  const orderPicking = ref<0 | 1 | null>(null)
  /** The quantity field as typed; the quantity is its leading number. */
  const typed = ref('')
  const quantity = computed(() => typedQuantity(typed.value))

  async function load(): Promise<void> {
    try {
      const stored = await orderPickingSetting(channelTableId.value)
      if (stored && stored.orderPicking !== 0) {
        orderPicking.value = 1
        typed.value = quantityText(stored.purchaseQuantity)
      }
    } catch (error) {
      reportApiError(error, '订单分拣设置加载失败')
    }
  }

  onPageLoad((query) => {
    channelTableId.value = query.channelTableId ?? ''
    if (channelTableId.value) void load()
  })

  const on = computed({
    get: () => orderPicking.value === 1,
    set: (value: boolean) => (orderPicking.value = value ? 1 : 0),
  })

  const less = () => (typed.value = quantityText(lessQuantity(quantity.value)))
  const more = () => (typed.value = quantityText(moreQuantity(quantity.value)))
  /** Leaving the field shows the quantity as it will be sent (3a becomes 3). */
  const settle = () => (typed.value = quantityText(quantity.value))

  const leaving = usePageLeaving()
  const saving = useSingleFlight(async () => {
    const packs = savableQuantity(quantity.value)
    if (packs === null) {
      void toast('最低采购数量必须大于0')
      return
    }
    try {
      // A switch nobody touched over a setting that was off is sent as off, never left out.
      await saveOrderPicking(channelTableId.value, orderPicking.value ?? 0, packs)
    } catch (error) {
      reportApiError(error, { title: '设置失败，请稍后再试。', icon: 'none', reason: 'ignored' })
      return
    }
    void toast({ title: '设置成功', icon: 'success' })
    leaving.back()
  })

  return { channelTableId, orderPicking, on, typed, quantity, less, more, settle, saving }
}
