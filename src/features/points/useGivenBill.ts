import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { usePage } from '@/platform'
import { isRecord } from '@/api/records/read'
import { useRequest } from '@/common/use-request'

/**
 * A bill page's list, loaded for what the page is given: its route, or its opener's message on the
 * page channel (`listen`). Until that comes the page asks nothing. A failed first load shows the
 * retry; a failed reload is told and keeps the rows shown. The rows are the page's to change (ticks).
 */
export function useGivenBill<I, R>(fetch: (given: I) => Promise<R[]>) {
  const page = usePage()
  const input = shallowRef<I | null>(null)
  const rows = ref([]) as Ref<R[]>
  const request = useRequest(fetch, { fallback: '加载失败' })
  const answered = computed(() => request.data.value !== undefined)
  const failed = computed(() => request.error.value !== null && !answered.value)

  async function load(): Promise<void> {
    const given = input.value
    if (!given) return
    const answer = await request.run(given)
    if (answer) rows.value = answer
  }

  function start(given: I): void {
    input.value = given
    void load()
  }

  /** Starts on each message of the opener under `event`, read into the page's input. */
  function listen(event: string, read: (message: Record<string, unknown>) => I): void {
    onBeforeUnmount(
      page.channel.on(event, (message) => {
        if (isRecord(message)) start(read(message))
      }),
    )
  }

  return { input, rows, answered, failed, load, start, listen }
}
