import { reactive, ref, shallowRef } from 'vue'
import { completeTask, type ExtendTaskRow } from '@/api/DituiExtendTask/tasks'
import { useSingleFlight } from '@/common/use-request'
import { toast, usePage, usePageLeaving } from '@/platform'
import { missingAnswer, newSheet, serialiseSheet, successText, type SurveySheet } from './tasks'

const FROM_OPENER = 'acceptDataFromOpenerPage'

/**
 * The survey task: the row from the tab on the page channel, the three questions, and "提交",
 * which names the first unanswered question or sends the sheet; done, it goes back 800 ms later.
 */
export function useSurvey() {
  const page = usePage()
  const row = shallowRef<ExtendTaskRow>()
  const sheet = reactive<SurveySheet>(newSheet(''))
  const done = ref(false)
  const leaving = usePageLeaving()

  page.channel.on(FROM_OPENER, (payload: unknown) => {
    const task = payload as ExtendTaskRow | undefined
    if (!task || typeof task !== 'object' || !('PUSH_ID' in task)) return
    row.value = task
    sheet.title = task.EXTEND_NAME
  })

  function choose(question: 0 | 1, option: number): void {
    sheet.items[question].items.forEach((o, i) => (o.select = i === option))
  }

  const submitting = useSingleFlight(
    async (): Promise<void> => {
      const task = row.value
      if (!task || done.value) return
      const missing = missingAnswer(sheet)
      if (missing) {
        void toast(missing)
        return
      }
      await completeTask(task.PUSH_ID, serialiseSheet(sheet))
      done.value = true
      void toast(successText(task.ORG_JIFEN))
      void leaving.back(1, 800)
    },
    { onFailure: '提交失败' },
  )

  return { row, sheet, choose, submit: submitting }
}
