import { computed, ref, shallowRef } from 'vue'
import { completeTask, startReading, type ExtendTaskRow } from '@/api/DituiExtendTask/tasks'
import { reportApiError } from '@/common/request'
import { goBack, modal, onBackPress, onPageUnload, onReachBottom, toast, usePage } from '@/platform'
import { successText } from './tasks'

const FROM_OPENER = 'acceptDataFromOpenerPage'
export const LEAVE_QUESTION = '您还没有阅读完成，未获得现金奖励。确定要退出吗？'
/** The reading must last more than this many seconds. */
const LEAST_SECONDS = 10

/**
 * The manual-reading task: a counter of seconds from the row's arrival; the reading completes,
 * once per opening, after more than ten seconds with the page's end reached (or nothing to
 * scroll). Leaving before asks first, with the counter paused; the app's own return is not held.
 */
export function useManualReading() {
  const page = usePage()
  const row = shallowRef<ExtendTaskRow>()
  const codeTime = ref(0)
  const finished = ref(false)
  const success = ref('')
  let reached = false
  let sent = false
  let timer: ReturnType<typeof setInterval> | undefined

  const shownText = computed(() => success.value)

  async function complete(task: ExtendTaskRow): Promise<void> {
    try {
      await completeTask(task.PUSH_ID)
    } catch (error) {
      reportApiError(error, '提交失败')
      return
    }
    finished.value = true
    success.value = successText(task.ORG_JIFEN)
    void toast(success.value)
  }

  function tick(): void {
    codeTime.value += 1
    if (page.endInView()) reached = true
    const task = row.value
    if (!task || sent || finished.value || codeTime.value <= LEAST_SECONDS || !reached) return
    sent = true
    void complete(task)
  }

  const run = () => {
    if (timer === undefined) timer = setInterval(tick, 1000)
  }
  const pause = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  page.channel.on(FROM_OPENER, (payload: unknown) => {
    const task = payload as ExtendTaskRow | undefined
    if (!task || typeof task !== 'object' || !('PUSH_ID' in task) || row.value) return
    row.value = task
    void startReading(task.PUSH_ID).catch(() => undefined)
    run()
  })
  onReachBottom(() => (reached = true))

  onBackPress(() => {
    if (finished.value) return false
    pause()
    void modal({ content: LEAVE_QUESTION }).then(({ confirm }) => {
      if (confirm) void goBack(1)
      else if (row.value) run()
    })
    return true
  })
  onPageUnload(pause)

  return { row, codeTime, finished, shownText }
}
