/*
 * Shows a filtered list of channels and lets the user swap an owner through a dialog. Picking an
 * area or a department replaces the filter that the list was built with. The dialog loads its
 * candidates on each opening, with a counter that discards answers meant for an earlier one. A
 * confirmed change runs after the dialog has closed, and the list is asked again a moment after it
 * succeeds.
 */
import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { toast } from '@/platform'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { changeCandidates, changeOwner, ownedChannels, type ChangeCandidate, type ChannelScope, type OwnedChannel, type OwnerInfo } from '@/api/AttractInvestment'
import { indicationTree, type IndicationNode } from '@/api/DrugChannelDiseases'
import { agentUnlockAreas } from '@/api/UnlockCustomer'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { usePartnerList } from './lists'
import { areaFilterOf, scopeOfRow, withAllEntries } from './owners'

/** How long "更换渠道主成功" shows before the list starts again. */
export const RELOAD_AFTER_MS = 500

/**
 * "我的渠道主": the channels the user belongs to with their owners, filtered by area and
 * department, ten to a page; and the change of an owner for another of the same area and department.
 */
export function useOwnedChannels() {
  // The choose functions only replace this value and never refresh the list themselves; the ref is
  // handed to usePartnerList for that.
  const filter = ref<ChannelScope>({ provinceId: '0', cityId: '0', countyId: '0', channelId: '0' })
  const { list, empty, footShown } = usePartnerList(ownedChannels, filter)

  const tree = shallowRef<AreaTreeNode[]>([])
  const areaValues = ref<string[]>([])
  const areaText = ref('区域选择')
  const departments = shallowRef<IndicationNode[]>([])
  const departmentAt = ref(0)
  const departmentText = ref('渠道选择')

  function open(): void {
    void list.refresh()
    agentUnlockAreas().then(
      (areas) => (tree.value = withAllEntries(areas)),
      (error: unknown) => reportApiError(error, '区域加载失败'),
    )
    indicationTree().then(
      (entries) => (departments.value = entries),
      (error: unknown) => reportApiError(error, '渠道加载失败'),
    )
  }

  function chooseArea(path: readonly AreaTreeNode[]): void {
    const chosen = areaFilterOf(path)
    if (!chosen) return
    areaText.value = chosen.text
    areaValues.value = path.map((node) => node.Id)
    // The spread keeps the fields that the area does not name, so a department picked earlier
    // survives a new area.
    filter.value = { ...filter.value, ...chosen.ids }
  }

  function chooseDepartment(index: number): void {
    const entry = departments.value[index]
    if (!entry) return
    departmentAt.value = index
    departmentText.value = entry.CHANNEL_NAME
    filter.value = { ...filter.value, channelId: entry.Id }
  }

  // The change dialog: every opening starts without a choice.
  const dialog = reactive({ open: false, oldId: '', candidates: [] as ChangeCandidate[], chosen: '' })
  // Numbers the openings: if row A opens as 1 and row B as 2, A's late answer finds 1 against 2
  // and is dropped, so B's dialog never shows A's candidates.
  let asked = 0

  async function startChange(row: OwnedChannel, owner: OwnerInfo): Promise<void> {
    const mine = ++asked
    // The old candidates go before the request starts, so owners for the previous row cannot be
    // picked while it runs.
    Object.assign(dialog, { open: true, oldId: owner.PARTNER_CHANNEL_ID, candidates: [], chosen: '' })
    try {
      const candidates = await changeCandidates(scopeOfRow(row))
      if (mine === asked) dialog.candidates = candidates
    } catch (error) {
      if (mine === asked) reportApiError(error, '渠道主加载失败')
    }
  }

  function cancelChange(): void {
    // Closing also makes a pending request stale, so neither its candidates nor its error message
    // turn up afterwards.
    asked++
    Object.assign(dialog, { open: false, chosen: '' })
  }

  let reload: ReturnType<typeof setTimeout> | undefined
  // Without this a timer still running would refresh the list of a page already gone.
  onBeforeUnmount(() => clearTimeout(reload))

  const changing = useSingleFlight(
    async (oldId: string, chosen: string): Promise<void> => {
      await changeOwner(oldId, chosen)
      void toast('更换渠道主成功')
      // A second change within the 500 ms restarts the wait, giving one refresh instead of two.
      clearTimeout(reload)
      reload = setTimeout(() => {
        void list.refresh({ clear: true })
      }, RELOAD_AFTER_MS)
    },
    { onFailure: '更换失败' },
  )

  /** "确定": without a choice the dialog stays; otherwise it closes and the change is sent. */
  function confirmChange(): boolean {
    if (!dialog.chosen) {
      void toast({ title: '请选择渠道主', icon: 'error' })
      return false
    }
    // Read before cancelChange, which empties the choice; read afterwards, chosen would be an
    // empty string.
    const { oldId, chosen } = dialog
    cancelChange()
    // Not awaited: true means the change was handed over, not that it succeeded. A failure is told
    // later, with the dialog already closed.
    void changing.run(oldId, chosen)
    return true
  }

  return {
    list,
    empty,
    footShown,
    tree,
    areaValues,
    areaText,
    departments,
    departmentAt,
    departmentText,
    dialog,
    open,
    chooseArea,
    chooseDepartment,
    startChange,
    cancelChange,
    confirmChange,
  }
}
