import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, openPage, toast } from '@/platform'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { agentUnlockAreas, targetCustomerCount, targetOrganisationCount, unlockCandidates, unlockCustomers, type CandidateQuery, type UnlockCandidate } from '@/api/UnlockCustomer'
import { saleChannelOrgTypes, type SaleChannelOrgType } from '@/api/AgentAd'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { customerAreaText, withAllAreaRows, type AreaPick } from '@/features/drugs'
import { candidateKey, mayUnlock, presetFromIds, selectionOf, totalCost, unlockRequest, UNLOCK_SUCCESS_ROUTE } from './unlock'

/** Where an opener asks the picker to start: a province, a city and a county by id. */
export interface UnlockOpening {
  proId?: string
  cityId?: string
  countyId?: string
}

const SHORT_OF_SILVER = '银币余额不足'

/** The popup's own refusals: error-styled, in the middle of the screen. */
const refuse = (title: string) => void toast({ title, icon: 'error', position: 'middle' })

/**
 * The unlocking page: the area and kind of institution (first in the popup, then in the top
 * bar), the candidates there with the target counts, the ticks and their total, and the unlock.
 * Only the latest candidate load fills the list and the counts; each show clears the ticks.
 */
export function useUnlocking() {
  const tree = shallowRef<AreaTreeNode[]>([])
  const orgTypes = shallowRef<SaleChannelOrgType[]>([])
  const pickerAt = ref<number[]>([0, 0, 0])
  // 0 until chosen; then the chosen ids as text ("0" for "全部区域").
  const area = reactive<{ provinceId: string | number; cityId: string | number; countyId: string | number }>({ provinceId: 0, cityId: 0, countyId: 0 })
  const areaText = ref('')
  const orgType = shallowRef<{ Id: string; Name: string } | null>(null)
  const popupOpen = ref(true)

  const candidates = shallowRef<UnlockCandidate[]>([])
  /** Whether the candidates have been answered for once, and whether an ask is on its way: the empty state waits for an answer. */
  const answered = ref(false)
  const waiting = ref(false)
  const ticked = ref<string[]>([])
  const selection = computed(() => selectionOf(candidates.value, new Set(ticked.value)))
  const total = computed(() => totalCost(selection.value))
  const canUnlock = computed(() => mayUnlock(selection.value))

  const targetsShown = ref(false)
  const customersNum = ref(0)
  const orgNum = ref(0)
  let latest = 0

  function open(opening: UnlockOpening) {
    if (opening.countyId) area.countyId = opening.countyId
    agentUnlockAreas().then(
      (areas) => {
        tree.value = withAllAreaRows(areas, 'invitations')
        const preset = presetFromIds(tree.value, opening)
        pickerAt.value = preset.at
        if (preset.county) area.countyId = preset.county.Id
      },
      (error: unknown) => reportApiError(error, '区域加载失败'),
    )
    saleChannelOrgTypes().then(
      (types) => (orgTypes.value = types),
      (error: unknown) => reportApiError(error, '机构类别加载失败'),
    )
  }

  const query = (): CandidateQuery => ({ provinceId: area.provinceId, cityId: area.cityId, countyId: area.countyId, orgTypeId: orgType.value?.Id ?? '0' })

  async function loadCandidates(): Promise<void> {
    if (!orgType.value) return
    targetsShown.value = true
    const mine = ++latest
    const asked = query()
    let rows: UnlockCandidate[]
    waiting.value = true
    try {
      rows = await unlockCandidates(asked)
    } catch (error) {
      if (mine === latest) {
        waiting.value = false
        answered.value = true
        reportApiError(error, '客户加载失败')
      }
      return
    }
    if (mine !== latest) return
    waiting.value = false
    answered.value = true
    candidates.value = rows
    ticked.value = []
    targetCustomerCount(asked).then(
      (n) => mine === latest && (customersNum.value = n),
      (error: unknown) => mine === latest && reportApiError(error, '目标客户数加载失败'),
    )
    targetOrganisationCount(asked).then(
      (n) => mine === latest && (orgNum.value = n),
      (error: unknown) => mine === latest && reportApiError(error, '目标机构数加载失败'),
    )
  }

  /** Every show: nothing ticked, and the candidates again once a kind has been chosen. */
  function show() {
    ticked.value = []
    void loadCandidates()
  }

  function pickArea(pick: AreaPick) {
    pickerAt.value = pick.indexes
    areaText.value = customerAreaText(pick)
    area.provinceId = pick.province.Id
    area.cityId = pick.city.Id
    area.countyId = pick.county.Id
    if (!popupOpen.value) void loadCandidates()
  }

  function pickOrgType(type: SaleChannelOrgType) {
    orgType.value = { Id: type.Id, Name: type.Name }
    if (!popupOpen.value) void loadCandidates()
  }

  /** The popup's "确定": both choices made, it closes and the candidates load. */
  function confirmChoice() {
    if (!areaText.value) return refuse('请选择客户所在区域')
    if (!orgType.value) return refuse('请选择客户归属机构类别')
    popupOpen.value = false
    void loadCandidates()
  }

  function toggle(candidate: UnlockCandidate, on: boolean) {
    const key = candidateKey(candidate)
    ticked.value = on ? [...ticked.value.filter((k) => k !== key), key] : ticked.value.filter((k) => k !== key)
  }

  const isTicked = (candidate: UnlockCandidate): boolean => ticked.value.includes(candidateKey(candidate))

  /**
   * The unlock: the success page on success; a refusal tells the server's reason (or that the
   * silver coins are short, when it gave none) and keeps the ticks.
   */
  const unlocking = useSingleFlight(
    async (): Promise<void> => {
      const type = orgType.value
      if (!type) return
      const { result, message } = await unlockCustomers(
        unlockRequest({ provinceId: String(area.provinceId), cityId: String(area.cityId), countyId: String(area.countyId), orgTypeId: type.Id }, selection.value),
      )
      if (message) void toast(message)
      void openPage(buildUrl(UNLOCK_SUCCESS_ROUTE, { info: JSON.stringify(result) }))
    },
    { onFailure: SHORT_OF_SILVER },
  )

  return {
    tree,
    orgTypes,
    pickerAt,
    area,
    areaText,
    orgType,
    popupOpen,
    candidates,
    answered,
    waiting,
    selection,
    total,
    canUnlock,
    targetsShown,
    customersNum,
    orgNum,
    open,
    show,
    pickArea,
    pickOrgType,
    confirmChoice,
    toggle,
    isTicked,
    unlocking,
  }
}
