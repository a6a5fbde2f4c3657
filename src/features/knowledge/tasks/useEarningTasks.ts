import { ref } from 'vue'
import { extendTasks, type ExtendTaskRow } from '@/api/DituiExtendTask/tasks'
import { usePagedList } from '@/common/paged-list'
import { onPageShow, openPage, toast } from '@/platform'
import { taskTarget } from './tasks'

/**
 * The earning tasks tab: unfinished and finished tasks, ten a page, asked again from page 1
 * whenever the tab shows; a row opens its task page and hands it the row on the page channel.
 */
export function useEarningTasks() {
  const tab = ref(0)
  const list = usePagedList<ExtendTaskRow, { status: 1 | 2 }>({
    fetch: extendTasks,
    query: () => ({ status: tab.value === 1 ? 2 : 1 }),
    pageSize: 10,
    pageHooks: true,
  })

  function choose(index: number): void {
    tab.value = index
    void list.refresh({ clear: true })
  }

  async function open(row: ExtendTaskRow): Promise<void> {
    const target = taskTarget(row)
    if (target === null) return
    if (target === 'none') {
      void toast('暂无该服务详情')
      return
    }
    const opened = await openPage(target)
    opened?.channel.emit('acceptDataFromOpenerPage', row)
  }

  onPageShow(() => void list.refresh())

  return { tab, list, choose, open }
}
