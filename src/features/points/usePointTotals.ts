import { computed, onBeforeUnmount } from 'vue'
import { bus } from '@/platform'
import type { OrgPointTotals } from '@/api/ThreeBall'
import { useRequest } from '@/common/use-request'
import { POINT_EVENTS } from './events'

/**
 * Point totals (all, exchanged, not yet exchanged), asked when the page opens and again whenever a
 * gift exchange went through, also while the page lies under others. Zeros until the first answer;
 * a refusal is told by its message and the totals of an earlier answer stay.
 */
export function usePointTotals(load: () => Promise<OrgPointTotals>) {
  const totals = useRequest(load, { fallback: '加载失败' })
  const reload = (): void => void totals.run()
  reload()
  bus.on(POINT_EVENTS.hospitalPointsChanged, reload)
  onBeforeUnmount(() => bus.off(POINT_EVENTS.hospitalPointsChanged, reload))
  return {
    shown: computed<OrgPointTotals>(() => totals.data.value ?? { allPoint: 0, affirmPoint: 0, waitAffirmPoint: 0 }),
    /** The first answer was refused: the page offers a retry in place of the totals. */
    failed: computed(() => totals.error.value !== null && totals.data.value === undefined),
    reload,
  }
}
