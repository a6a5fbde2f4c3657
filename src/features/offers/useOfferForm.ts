import { computed, ref, shallowRef } from 'vue'
import { buildUrl, onPageLoad, openPage, toast } from '@/platform'
import { ownOffer, type ProductTypeNode } from '@/api/AgentDrugManagerV2'
import type { DrugChannel } from '@/api/DrugChannelDiseases'
import type { DictEntry } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { useCommonFormDataStore, useUserStore } from '@/app/store'
import { useFieldChecks, useTradeTicks } from './form-fields'
import { offerLookups } from './lookups'
import { chosenTypeOf, emptyOffer, handedOn, isDeviceType, offerProblems, problemOf, splitList, type CheckedField, type OfferRecord } from './offer'
import { OFFER_ROUTES } from './routes'

export type OfferFormMode = 'create' | 'edit'

/**
 * The first step of publishing an offer (`create`) or of changing one (`edit`, opened with the
 * offer's `id`): the product part of the record, its three lists, the pictures and the rules,
 * handed on to the second step through `commonFormData`. Both pages check the same rules.
 * The edit page asks the lists only once the record has come, so its ticks and its type refer
 * to the record loaded.
 */
export function useOfferForm(mode: OfferFormMode) {
  const formData = useCommonFormDataStore()
  const user = useUserStore()

  const id = ref('')
  const record = ref<OfferRecord>(emptyOffer(''))
  /** The stored paths of the pictures shown, in the uploader's order. */
  const pictures = ref<string[]>([])
  const uploading = ref(false)

  const { problems, check } = useFieldChecks((field: CheckedField) => problemOf(record.value, field))

  const tree = shallowRef<ProductTypeNode[]>([])
  const { channelTicks, departmentTicks } = useTradeTicks(record, { channels: 'INVESTMENT_CHANNELS', departments: 'APPLICABLE_DEPARTMENTS' }, check)

  /** The shown product type ("药品/化学药") and its first-level id. */
  const typeText = ref('')
  const parentId = ref('')
  const deviceShown = computed(() => isDeviceType(parentId.value))

  /** What failed to load: the record (edit page) or the lists; the page offers a retry instead of the form. */
  const failed = ref<'record' | 'lists' | null>(null)
  const loading = ref(true)

  function applyLookups(lists: { tree: ProductTypeNode[]; channels: DictEntry[]; departments: DrugChannel[] }): void {
    tree.value = lists.tree
    const stored = record.value
    channelTicks.fill(lists.channels, stored.INVESTMENT_CHANNELS)
    departmentTicks.fill(lists.departments, stored.APPLICABLE_DEPARTMENTS)
    const chosen = chosenTypeOf(lists.tree, stored.PRODUCT_TYPE)
    typeText.value = chosen?.text ?? ''
    parentId.value = chosen?.parentId ?? ''
  }

  async function loadLists(): Promise<void> {
    try {
      applyLookups(await offerLookups())
      failed.value = null
    } catch (error) {
      failed.value = 'lists'
      reportApiError(error, '加载失败')
    }
  }

  async function loadRecord(): Promise<void> {
    loading.value = true
    try {
      const offer = await ownOffer(id.value)
      record.value = { ...offer }
      pictures.value = splitList(offer.PRODUCT_IMAGES)
    } catch (error) {
      failed.value = 'record'
      loading.value = false
      reportApiError(error, '招商信息加载失败')
      return
    }
    await loadLists()
    loading.value = false
  }

  /** Loads again what failed; what was typed stays. */
  async function retry(): Promise<void> {
    if (failed.value === 'record') await loadRecord()
    else {
      loading.value = true
      await loadLists()
      loading.value = false
    }
  }

  onPageLoad((query) => {
    if (mode === 'edit') {
      id.value = query.id ?? ''
      void loadRecord()
      return
    }
    record.value = emptyOffer(user.mobile)
    if (query.drugId) record.value.DRUG_ID = query.drugId
    loading.value = true
    void loadLists().finally(() => (loading.value = false))
  })

  /** A text field as typed: a message shown at it goes as soon as the rule holds. */
  function typed(field: CheckedField): void {
    if (problems.value[field]) check(field)
  }

  function chooseType(parent: ProductTypeNode, type: ProductTypeNode): void {
    record.value.PRODUCT_TYPE = type.id
    typeText.value = `${parent.name}/${type.name}`
    parentId.value = parent.id
    check('PRODUCT_TYPE')
  }

  function chooseDeviceClass(value: string): void {
    record.value.DEVICE_TYPE = value
  }

  /** "下一步": every rule in the order of the screen; all well, the record goes to the store and step 2 opens. */
  async function next(): Promise<void> {
    if (uploading.value) {
      void toast('图片正在上传，请稍候')
      return
    }
    record.value.PRODUCT_IMAGES = pictures.value.join(',')
    const found = offerProblems(record.value)
    problems.value = found
    const first = Object.values(found)[0]
    if (first) {
      void toast(first)
      return
    }
    const handed = handedOn(record.value, pictures.value, parentId.value)
    record.value.DEVICE_TYPE = handed.DEVICE_TYPE
    formData.saveFormData({ ...handed })
    await openPage(mode === 'edit' ? buildUrl(OFFER_ROUTES.areas, { id: id.value }) : OFFER_ROUTES.areas)
  }

  return {
    id,
    record,
    pictures,
    uploading,
    tree,
    channelTicks,
    departmentTicks,
    typeText,
    deviceShown,
    problems,
    failed,
    loading,
    retry,
    check,
    typed,
    chooseType,
    chooseDeviceClass,
    next,
  }
}
