import { reactive, shallowRef } from 'vue'
import { onPageLoad, toast, usePage, usePageLeaving } from '@/platform'
import { withdrawChannels, type AuthorisedRowEntry } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { readHandoverEntries } from './authorisation'
import { handoverProblem, handoverText, pickerParts } from './handover'

/**
 * The hand-over page: the rows it was opened with, the end of the period and whether the sales
 * flows of the period belong to the sub-agent; "确定" sends the withdrawal once per tap and goes
 * back on any answer of the server, telling the opener on success.
 */
export function useHandover(now: () => Date = () => new Date()) {
  const page = usePage()
  const entries = shallowRef<AuthorisedRowEntry[]>([])
  const form = reactive({ end: '', toSubAgent: false, picking: false, date: [] as string[], time: [] as string[] })
  let broken = false

  onPageLoad((query) => {
    const read = readHandoverEntries(query.multipleSelection)
    broken = read === null
    entries.value = read ?? []
  })

  function openPicker(): void {
    // The picker starts at the chosen end, or a day from now.
    const parts = pickerParts(form.end ? new Date(form.end.replace(' ', 'T')) : new Date(now().getTime() + 24 * 3600 * 1000))
    form.date = parts.date
    form.time = parts.time
    form.picking = true
  }

  function confirmPicker(): void {
    const end = handoverText(form.date, form.time)
    const problem = handoverProblem(end, now())
    if (problem) {
      void toast(problem)
      return
    }
    form.end = end
    form.picking = false
  }

  const leaving = usePageLeaving()
  const sending = useSingleFlight(async () => {
    if (broken || entries.value.length === 0) {
      void toast('页面信息已失效，请重新操作')
      return
    }
    const problem = handoverProblem(form.end, now())
    if (problem) {
      void toast(problem)
      return
    }
    try {
      await withdrawChannels({ channelAuthorizedPerson: entries.value, handoverDate: form.end, orderToAuthorizedPerson: form.toSubAgent ? 1 : 0 })
    } catch (error) {
      // Without an answer the page stays for another try; a refusal goes back, the row kept.
      if (reportApiError(error, { title: '设置失败，请稍后再试。', icon: 'none', reason: 'ignored' })) leaving.back()
      return
    }
    void toast('设置成功')
    // The opener hears that the hand-over is set; the page leaves in its own time.
    page.handBack(true, 0)
    leaving.back()
  })

  return { form, entries, openPicker, confirmPicker, confirm: () => void sending.run(), busy: sending.busy }
}
