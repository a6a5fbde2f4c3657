/*
 * Builds a sign-up form from an area picker and a department picker and sends it. The chosen card
 * decides which area tree is offered, how deep the area goes and which area name is required. The
 * two trees and the departments load independently, so one failure leaves the others usable.
 * Choices replace the form object, and submit validates it before anything is sent.
 */
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast, usePageLeaving } from '@/platform'
import { areaTree, cityTree, type AreaTreeNode } from '@/api/AreaInfo'
import { signUpOperatingPartner } from '@/api/AttractInvestment'
import { indicationTree, type IndicationNode } from '@/api/DrugChannelDiseases'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { emptyForm, prepareTree, withArea } from './promotion'

/** The sign-up's cards: 0 a city channel (gold), 1 a county channel (silver). */
export const SIGNUP_CARDS = [
  { text: '成为黄金渠道合伙人', area: '请选择市', depth: 'city' },
  { text: '成为白银渠道合伙人', area: '请选择县', depth: 'county' },
] as const

/**
 * Milliseconds between the success toast and going back one page.
 */
export const BACK_AFTER_MS = 500

/** What a sign-up still lacks; null when it may go. */
export function signupProblem(card: 0 | 1, form: { provinceName: string; countyName: string; channelName: string }): string | null {
  if (card === 0 && !form.provinceName) return '请选择市'
  if (card === 1 && !form.countyName) return '请选择县'
  // The area is asked for first: card 1 with neither county nor department answers "请选择县", and
  // this message comes only once the county is there.
  if (!form.channelName) return '请先选择科室'
  return null
}

/**
 * "精准营销驾驶舱运营合伙人报名": a card (city or county channel), the area from that card's tree,
 * a department, and the sign-up. Switching card empties the form.
 */
export function useOperatingSignup() {
  const card = ref<0 | 1>(0)
  // The position in the pair is the card number, city tree at 0 and county tree at 1. The ref is
  // shallow, so an update has to replace the whole pair; writing into one slot would not refresh
  // the computed tree.
  const trees = shallowRef<[AreaTreeNode[], AreaTreeNode[]]>([[], []])
  const departments = shallowRef<IndicationNode[]>([])
  const form = ref(emptyForm())
  const areaText = ref('')
  const areaValues = ref<string[]>([])
  const departmentAt = ref(0)
  const tree = computed(() => trees.value[card.value])

  function open(): void {
    // Each answer reads the other slot at the moment it arrives, so the two requests may finish in
    // either order without overwriting each other.
    cityTree().then(
      (t) => (trees.value = [prepareTree(t, 'city'), trees.value[1]]),
      (error: unknown) => reportApiError(error, '区域加载失败'),
    )
    areaTree().then(
      (t) => (trees.value = [trees.value[0], prepareTree(t, 'county')]),
      (error: unknown) => reportApiError(error, '区域加载失败'),
    )
    // The loading sign covers the department request only; it is hidden after a failure as well,
    // while the trees may still be on their way.
    void showLoading({ title: '加载中' })
    indicationTree()
      .then(
        (entries) => (departments.value = entries),
        (error: unknown) => reportApiError(error, '科室加载失败'),
      )
      .finally(() => hideLoading())
  }

  function chooseCard(index: 0 | 1): void {
    card.value = index
    // Everything picked so far is dropped along with the picker positions, since the ids belong to
    // the other card's tree.
    form.value = emptyForm()
    areaText.value = ''
    areaValues.value = []
    departmentAt.value = 0
  }

  function chooseArea(path: readonly AreaTreeNode[]): void {
    // When withArea gives nothing for the path, the form, the text and the picker position all
    // stay as they were.
    const next = withArea(form.value, path, SIGNUP_CARDS[card.value].depth)
    if (!next) return
    // The department stays: it does not depend on the area here.
    form.value = { ...next.form, channelId: form.value.channelId, channelName: form.value.channelName }
    areaText.value = next.text
    areaValues.value = path.map((node) => node.Id)
  }

  function chooseDepartment(index: number): void {
    const entry = departments.value[index]
    // An index outside the list, or any index before the departments have loaded, changes nothing.
    if (!entry) return
    departmentAt.value = index
    form.value = { ...form.value, channelId: entry.Id, channelName: entry.CHANNEL_NAME }
  }

  const leaving = usePageLeaving()

  const submitting = useSingleFlight(
    async (): Promise<void> => {
      const problem = signupProblem(card.value, form.value)
      if (problem) return void toast({ title: problem, icon: 'error' })
      // A rejection here skips both the toast and the way back, so the page stays with the form
      // filled in.
      await signUpOperatingPartner({ ...form.value })
      void toast({ title: '科室渠道合伙人报名成功', icon: 'success' })
      void leaving.back(1, BACK_AFTER_MS)
    },
    { onFailure: '报名失败' },
  )

  return { card, tree, departments, form, areaText, areaValues, departmentAt, open, chooseCard, chooseArea, chooseDepartment, busy: submitting.busy, submit: submitting.run }
}
