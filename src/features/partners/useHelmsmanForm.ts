import { reactive, ref } from 'vue'
import { toast, usePageLeaving } from '@/platform'
import { addFirm, signupAllowance, signUpFirm } from '@/api/AttractInvestment'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { allowanceProblem, emptyEntry, entryOf, entryProblem } from './helmsman'

export const BACK_AFTER_MS = 500

/**
 * "驾驶舱舵主报名": one firm and its contact, checked here and by the server (the allowance counted
 * on both sides), a firm added when the search finds none, and the sign-up.
 */
export function useHelmsmanForm() {
  const form = reactive(emptyEntry())
  const allowNums = ref(0)
  const adding = reactive({ open: false, name: '', problem: '' })

  /** Asks for the allowance; one that could not be had is told (the sign-up then meets the check). */
  function open(): void {
    signupAllowance().then(
      (answer) => {
        if (answer) allowNums.value = answer.AllowNums
        else void toast('报名名额查询失败')
      },
      (error: unknown) => void reportApiError(error, '报名名额查询失败'),
    )
  }

  const leaving = usePageLeaving()

  const submitting = useSingleFlight(
    async (): Promise<void> => {
      const problem = entryProblem(form) ?? allowanceProblem(allowNums.value)
      if (problem) return void toast({ title: problem, icon: 'error' })
      await signUpFirm(entryOf(form))
      void toast({ title: '驾驶舱舵主报名成功', icon: 'success' })
      void leaving.back(1, BACK_AFTER_MS)
    },
    { onFailure: { title: '报名失败', icon: 'error' } },
  )

  /** "确定" of the add-firm dialog: the name is required; resolves the added name once it is added. */
  const addingFirm = useSingleFlight(async (): Promise<string | null> => {
    const name = adding.name.trim()
    if (!name) {
      adding.problem = '请填写姓名'
      return null
    }
    adding.problem = ''
    try {
      await addFirm(name)
    } catch (error) {
      reportApiError(error, { title: '添加失败', icon: 'error' })
      return null
    }
    adding.open = false
    adding.name = ''
    await toast({ title: '添加成功', icon: 'success' })
    return name
  })

  return { form, allowNums, adding, open, submit: submitting.run, busy: submitting.busy, addFirm: addingFirm.run }
}
