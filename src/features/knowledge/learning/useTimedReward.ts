import { computed, ref, watch, type Ref } from 'vue'
import { claimLearningReward, type LearningMaterial } from '@/api/UserCenter/learning'
import { reportApiError } from '@/common/request'
import { onPageUnload, toast } from '@/platform'
import { rewardOpen, successText } from './learning'

/**
 * The timed reward of a learning material: once both the count-down's length and an open reward
 * are known, it counts down a second at a time (on while another page covers this one) and, at
 * zero, claims the reward once. A length of 0 or none never counts and never claims; leaving the
 * page ends it without a claim. A refused claim tells the server's reason and leaves the area at zero.
 */
export function useTimedReward(material: Ref<LearningMaterial | undefined>, length: Ref<number | undefined>) {
  const remaining = ref(0)
  const paid = ref('')
  const shown = computed(() => !!material.value && rewardOpen(material.value))
  let timer: ReturnType<typeof setInterval> | undefined
  let started = false
  let closed = false

  async function claim(): Promise<void> {
    const m = material.value
    if (!m || closed) return
    try {
      const amount = await claimLearningReward(m.ID, m.SEND_TYPE)
      if (closed) return
      paid.value = successText(m.SEND_TYPE, amount)
      void toast(paid.value)
    } catch (error) {
      reportApiError(error, '领取失败')
    }
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  watch(
    [shown, length],
    ([open, seconds]) => {
      if (started || !open || seconds === undefined || seconds <= 0) return
      started = true
      remaining.value = seconds
      // Counted from the clock, not by ticks: a tick the system held back (a phone asleep, a
      // throttled page) does not lengthen the count-down.
      const endsAt = Date.now() + seconds * 1000
      timer = setInterval(() => {
        remaining.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
        if (remaining.value > 0) return
        stop()
        void claim()
      }, 1000)
    },
    { immediate: true },
  )

  onPageUnload(() => {
    closed = true
    stop()
  })

  return { shown, remaining, paid }
}
