import { reactive, ref, shallowRef } from 'vue'
import { toast } from '@/platform'
import { addToCart, catalogueDrug, deliveryCompanyOffers, purchaseDrugPictures, recordDrugVisit, type CatalogueDrug, type DrugPicturesAnswer } from '@/api/DrugOrder'
import { countAcceptedFavouriteInvitation } from '@/api/TavroIndices'
import { favourDrug, invitationPoints, isFavouriteDrug, markLearningAdvertRead, unfavourDrug } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { detailCartRequest, reportRefusedAdd } from './cart-request'
import { carouselPictures, pointsText, priceRangeText } from './purchase-detail'
import { breaksSmallPack } from './quantity'
import type { PickedDelivery } from './useDeliveryPicker'
import { usePurchaseGate } from './usePurchaseGate'

const ignore = () => undefined
const LOAD_FAILED = '药品信息加载失败'

/**
 * The purchase drug detail: the drug, its pictures, the companies' price range, the favourite (with
 * points in invitation mode), the visit in the look history, the product-learning advert it was
 * opened from, and putting the drug into the cart through the delivery-company picker.
 */
export function usePurchaseDetail() {
  const drugId = ref('')
  const drug = shallowRef<CatalogueDrug | null>(null)
  const failed = ref(false)
  const pictures = ref<string[]>([])
  const price = ref('0')
  const favourite = ref(false)
  const invitation = reactive({ on: false, inviterId: '' })
  const points = ref('')
  const pickerOpen = ref(false)
  const gate = usePurchaseGate('purchaseDetail')

  async function loadDrug(): Promise<void> {
    failed.value = false
    let found: CatalogueDrug
    try {
      found = await catalogueDrug(drugId.value)
    } catch (error) {
      failed.value = true
      reportApiError(error, LOAD_FAILED)
      return
    }
    if (!found.Id) {
      // An answer without a drug: nothing to show or to buy.
      failed.value = true
      void toast(LOAD_FAILED)
      return
    }
    drug.value = found
    void recordDrugVisit(drugId.value).catch(ignore)
  }

  async function loadPictures(): Promise<void> {
    let answer: DrugPicturesAnswer | null = null
    try {
      answer = await purchaseDrugPictures(drugId.value)
    } catch {
      // No answer at all: the default pictures.
    }
    pictures.value = carouselPictures(answer)
  }

  /** Everything at once, none waiting for another. */
  function open(query: Record<string, string | undefined>): void {
    drugId.value = query.id ?? ''
    if (query.type === 'invitation') {
      Object.assign(invitation, { on: true, inviterId: query.InvitePeopleId ?? '' })
      invitationPoints(invitation.inviterId).then((answer) => (points.value = pointsText(answer)), ignore)
    }
    void loadDrug()
    void loadPictures()
    isFavouriteDrug(drugId.value).then((yes) => (favourite.value = yes), ignore)
    deliveryCompanyOffers(drugId.value).then((offers) => (price.value = priceRangeText(offers)), ignore)
    if (query.readStatus === '0' && query.sendAdOrderId) void markLearningAdvertRead(query.sendAdOrderId).catch(ignore)
  }

  /** The favourite control (normal mode) and "加入收藏" (invitation mode). */
  const favouring = useSingleFlight(async (): Promise<void> => {
    const id = drugId.value
    try {
      if (favourite.value && !invitation.on) {
        if ((await unfavourDrug(id)) === 'locked') {
          void toast('邀请收藏有时间限制，不可取消')
          return
        }
        void toast('取消收藏成功')
        favourite.value = false
        return
      }
      await favourDrug(id, invitation.on ? invitation.inviterId : '')
    } catch (error) {
      reportApiError(error, '操作失败')
      return
    }
    void toast('收藏成功')
    favourite.value = true
    if (invitation.on) await countAcceptedFavouriteInvitation(id).catch(ignore)
  })

  /** "加入购物车": the gate of this page (the authority alone), then the picker. */
  async function startAdding(): Promise<void> {
    if (!drug.value) return
    if (await gate.check()) pickerOpen.value = true
  }

  const adding = useSingleFlight(async ({ num, orginfo }: PickedDelivery): Promise<void> => {
    pickerOpen.value = false
    const current = drug.value
    if (!current) return
    if (breaksSmallPack(num, current.XBZ)) {
      void toast('采购数量必须是小包装的整数倍')
      return
    }
    try {
      await addToCart(detailCartRequest(current, num, orginfo))
    } catch (error) {
      reportRefusedAdd(error)
      return
    }
    void toast('添加成功')
  })

  return {
    drugId,
    drug,
    failed,
    pictures,
    price,
    favourite,
    invitation,
    points,
    pickerOpen,
    gate,
    open,
    reloadDrug: loadDrug,
    toggleFavourite: favouring.run,
    favouriteBusy: favouring.busy,
    startAdding,
    picked: adding.run,
  }
}
