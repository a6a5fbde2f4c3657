import { computed, ref, shallowRef } from 'vue'
import { toast, usePageLeaving } from '@/platform'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { agentDepartments, promote, promotionCheck, type DepartmentEntry, type PromotionCheck, type PromotionForm } from '@/api/AttractInvestment'
import { agentUnlockAreas } from '@/api/UnlockCustomer'
import { reportApiError, serverAnswered } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { emptyForm, formRows, prepareTree, PROMOTION_TYPES, shouldCheck, submitProblem, treeDepth, verdictOf, withArea, type PromotionType } from './promotion'

/** How long the success toast shows before the page goes back. */
export const BACK_AFTER_MS = 500

/**
 * The promotion page of a free partner of level 1 or 2: the type (level 2), the area and the
 * department, the server's conditions asked after each change (an older answer that comes late is
 * dropped), and the submission, which the server alone allows.
 */
export function usePromotion() {
  const level = ref(0)
  const type = ref<PromotionType | null>(null)
  const form = ref<PromotionForm>(emptyForm())
  const tree = shallowRef<AreaTreeNode[]>([])
  const areaText = ref('')
  /** The picker's position: the ids of the last choice. */
  const areaValues = ref<string[]>([])
  const departments = shallowRef<DepartmentEntry[]>([])
  const check = shallowRef<PromotionCheck | null>(null)
  const canSubmit = ref(false)
  /** The last refusal of a submission, shown under the form until another replaces it. */
  const refusal = ref('')

  const rows = computed(() => formRows(level.value, type.value))
  const typeName = computed(() => PROMOTION_TYPES.find((t) => t.id === type.value)?.name ?? '')
  const depth = computed(() => treeDepth(level.value, type.value))
  const verdict = computed(() => (check.value ? verdictOf(check.value) : null))

  let treeAsked = 0
  async function loadTree(): Promise<void> {
    const cut = depth.value
    const mine = ++treeAsked
    if (!cut) return
    try {
      const fetched = await agentUnlockAreas()
      if (mine === treeAsked) tree.value = prepareTree(fetched, cut)
    } catch (error) {
      if (mine === treeAsked) reportApiError(error, '区域加载失败')
    }
  }

  let departmentsAsked = 0
  async function loadDepartments(): Promise<void> {
    const mine = ++departmentsAsked
    const { provinceId, cityId, countyId } = form.value
    try {
      const entries = await agentDepartments({ provinceId, cityId, countyId })
      if (mine === departmentsAsked) departments.value = entries
    } catch (error) {
      if (mine === departmentsAsked) reportApiError(error, '科室加载失败')
    }
  }

  let checksAsked = 0
  async function askConditions(): Promise<void> {
    // Every change of the form makes an answer still on its way a stale one.
    const mine = ++checksAsked
    if (!shouldCheck(type.value, form.value)) return
    try {
      const answer = await promotionCheck({ ...form.value })
      if (mine !== checksAsked) return
      if (!answer) {
        // No verdict came: nothing says yes, so the button stays off.
        canSubmit.value = false
        void toast('晋级条件加载失败，请重新选择')
        return
      }
      check.value = answer
      canSubmit.value = answer.IsCanPromote
    } catch (error) {
      if (mine === checksAsked) reportApiError(error, '晋级条件加载失败')
    }
  }

  function open(agentLevel: string | undefined): void {
    level.value = Number(agentLevel) || 0
    void loadTree()
    void loadDepartments()
  }

  /** Opening the type picker clears the area and the department at once. */
  function startTypeChoice(): void {
    form.value = emptyForm()
    areaText.value = ''
    areaValues.value = []
    departments.value = []
    void askConditions()
  }

  function chooseType(id: PromotionType): void {
    type.value = id
    tree.value = []
    void loadTree()
    void askConditions()
  }

  function chooseArea(path: readonly AreaTreeNode[]): void {
    const cut = depth.value
    if (!cut) return
    const next = withArea(form.value, path, cut)
    if (!next) return
    form.value = next.form
    areaText.value = next.text
    areaValues.value = path.map((node) => node.Id)
    departments.value = []
    void loadDepartments()
    void askConditions()
  }

  function chooseDepartment(entry: DepartmentEntry): void {
    form.value = { ...form.value, channelId: entry.DeparteMentId, channelName: entry.DeparteMentName }
    void askConditions()
  }

  // The page goes back a moment after a promotion, unless it has closed meanwhile.
  const leaving = usePageLeaving()

  const submitting = useSingleFlight(async (): Promise<void> => {
    const problem = submitProblem(level.value, type.value, form.value)
    if (problem) return void toast({ title: problem, icon: 'error' })
    try {
      await promote({ ...form.value })
    } catch (error) {
      if (serverAnswered(error)) refusal.value = error.message || '晋级失败'
      else reportApiError(error, '晋级失败')
      return
    }
    void toast({ title: '晋级成功!', icon: 'success' })
    void leaving.back(1, BACK_AFTER_MS)
  })

  return {
    level,
    type,
    typeName,
    form,
    tree,
    areaText,
    areaValues,
    departments,
    rows,
    verdict,
    canSubmit,
    refusal,
    busy: submitting.busy,
    open,
    startTypeChoice,
    chooseType,
    chooseArea,
    chooseDepartment,
    submit: submitting.run,
  }
}
