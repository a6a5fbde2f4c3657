import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { openPage, toast } from '@/platform'
import { agentProductDetail, requestAgentPurchase, type AgentProductDetail } from '@/api/DrugOrder'
import { countAcceptedFavouriteInvitation } from '@/api/TavroIndices'
import { favourAgentDrug, invitationPoints, isFavouriteDrug, unfavourDrug } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { useUserStore } from '@/app/store'
import { useSingleFlight } from '@/common/use-request'
import { quantityOf } from '../quantity'
import { usePurchaseGate } from '../usePurchaseGate'
import { ALL_PURCHASES_URL, agentCardUrl, chatUrl, isAgentBuyer, productPictures } from './agent-products'

const ignore = () => undefined
/** How long the entered quantity stays after a sent request (the success toast's time). */
const CLEAR_AFTER_MS = 1500

/**
 * One drug as one agent offers it: the detail, the favourite (with points in invitation mode),
 * chatting with the agent and requesting a purchase through the gate and the quantity popup. Only
 * a buyer of the organisation types that buy from agents gets the chat and, where the agent can
 * serve it, the purchase controls; the server checks both again.
 */
export function useAgentProductDetail() {
  const user = useUserStore()
  const agentUserId = ref('')
  const detail = shallowRef<AgentProductDetail | null>(null)
  const failed = ref(false)
  const favourite = ref(false)
  const invitation = reactive({ on: false, inviterId: '' })
  const points = ref('')
  const buyer = ref(false)
  const gate = usePurchaseGate('agentProduct')
  const popup = reactive({ open: false, text: '', warning: false })
  let query: Record<string, string | undefined> = {}

  const pictures = computed(() => productPictures(detail.value?.MEDICINEPICTURES ?? ''))
  const chatShown = computed(() => buyer.value && detail.value !== null)
  const purchaseShown = computed(() => chatShown.value && Number(detail.value?.Id ?? 0) > 0)

  /** The buyer's organisation type, from the profile (loaded first when the app has not asked yet). */
  async function decideBuyer(): Promise<void> {
    const type = user.org_type_id || (await user.getInfo()).ORG_TYPE_ID
    buyer.value = isAgentBuyer(type)
  }

  async function load(): Promise<void> {
    failed.value = false
    let found: AgentProductDetail | null
    try {
      found = await agentProductDetail(query.id ?? '', agentUserId.value)
    } catch (error) {
      failed.value = true
      reportApiError(error, '药品信息加载失败')
      return
    }
    // An answer without a drug leaves the page empty, its controls hidden.
    if (!found) return
    detail.value = found
    void decideBuyer().catch(ignore)
    isFavouriteDrug(found.DrugId).then((yes) => (favourite.value = yes), ignore)
  }

  function open(opened: Record<string, string | undefined>): void {
    query = opened
    agentUserId.value = opened.userId ?? ''
    if (opened.type === 'invitation') {
      Object.assign(invitation, { on: true, inviterId: opened.InvitePeopleId ?? '' })
      invitationPoints(invitation.inviterId).then((answer) => {
        points.value = answer && 'points' in answer ? `收藏可得${answer.points}个积分` : ''
      }, ignore)
    } else {
      invitation.inviterId = opened.InvitePeopleId ?? ''
    }
    void load()
  }

  const favouring = useSingleFlight(async (): Promise<void> => {
    const current = detail.value
    if (!current) return
    const id = current.DrugId
    try {
      // In invitation mode the button never removes a favourite: the server's answer decides.
      if (favourite.value && !invitation.on) {
        if ((await unfavourDrug(id)) === 'locked') {
          void toast('邀请收藏有时间限制，不可取消')
          return
        }
        favourite.value = false
        void toast('取消收藏成功')
        return
      }
      await favourAgentDrug(id, invitation.inviterId, agentUserId.value)
    } catch (error) {
      reportApiError(error, '操作失败')
      return
    }
    favourite.value = true
    void toast(invitation.on ? '收藏成功,已获得积分' : '收藏成功')
    if (invitation.on) await countAcceptedFavouriteInvitation(id).catch(ignore)
  })

  watch(
    () => popup.text,
    (text) => {
      if (popup.open) popup.warning = quantityOf(text) === null
    },
  )

  /** "立即采购": the gate of this page, then the quantity popup with what was entered before. */
  async function startPurchase(): Promise<void> {
    if (!purchaseShown.value) return
    if (await gate.check()) popup.open = true
  }

  function cancelQuantity(): void {
    Object.assign(popup, { open: false, warning: false })
  }

  const purchasing = useSingleFlight(async (): Promise<void> => {
    const current = detail.value
    if (!current) return
    if (quantityOf(popup.text) === null) {
      popup.warning = true
      return
    }
    try {
      await requestAgentPurchase({ DRUG_ID: current.DrugId, PURCHASE_NUMBER: popup.text, AGENT_USER_ID: agentUserId.value, USER_AGENT_DRUG_CHANNEL_ID: current.Id })
    } catch (error) {
      // The popup stays open with the quantity, to try again.
      reportApiError(error, { title: '操作失败请稍后再试', icon: 'none', reason: 'appended' })
      return
    }
    Object.assign(popup, { open: false, warning: false })
    void toast({ title: '操作成功', icon: 'success' })
    setTimeout(() => (popup.text = ''), CLEAR_AFTER_MS)
    await openPage(ALL_PURCHASES_URL)
  })

  function openCard(): void {
    if (detail.value?.USER_ID) void openPage(agentCardUrl(detail.value.USER_ID))
  }

  function openChat(): void {
    if (detail.value) void openPage(chatUrl(agentUserId.value, detail.value.NICKNAME))
  }

  return {
    detail,
    failed,
    pictures,
    favourite,
    invitation,
    points,
    chatShown,
    purchaseShown,
    gate,
    popup,
    open,
    reload: load,
    toggleFavourite: favouring.run,
    favouriteBusy: favouring.busy,
    startPurchase,
    cancelQuantity,
    confirmQuantity: purchasing.run,
    purchaseBusy: purchasing.busy,
    openCard,
    openChat,
  }
}
