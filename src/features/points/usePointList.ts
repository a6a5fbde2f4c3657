import { computed } from 'vue'
import { hideLoading, onPageUnload, showLoading } from '@/platform'
import { useRequest } from '@/common/use-request'

/**
 * The one list of a point page, asked once when the page opens: "加载中..." while it runs, the rows
 * in the server's order, the empty state only for an empty list the server answered. Any other
 * answer is told by its `Message` and leaves neither rows nor the empty state, but the retry.
 */
export function usePointList<T>() {
  let last: (() => Promise<T[]>) | null = null
  const request = useRequest((call: () => Promise<T[]>) => call(), { fallback: '加载失败' })

  async function load(call: () => Promise<T[]>): Promise<void> {
    last = call
    showLoading({ title: '加载中...' })
    try {
      await request.run(call)
    } finally {
      hideLoading()
    }
  }

  // A page closed while its list was on its way leaves no indicator behind.
  onPageUnload(() => {
    if (request.loading.value) hideLoading()
  })

  return {
    load,
    retry: (): void => void (last && load(last)),
    rows: computed<T[]>(() => request.data.value ?? []),
    failed: computed(() => request.error.value !== null && request.data.value === undefined),
    empty: computed(() => request.data.value?.length === 0),
  }
}
