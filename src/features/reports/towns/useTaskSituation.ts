import { reactive } from 'vue'
import { taskVolumes, type TaskVolumeQuery, type TaskVolumeRow } from '@/api/VeyOrderInfo'
import { dayText } from '../records/dates'
import { useDrugAreaRows } from './useTownPurchases'

/** The task situation: the drug area pickers, the month (the current one to start) and each organisation's task figures. */
export function useTaskSituation(today: () => Date = () => new Date()) {
  const query = reactive<TaskVolumeQuery>({ drugId: '', month: '', PageSize: 1000, PageIndex: 1 })
  const area = useDrugAreaRows<TaskVolumeQuery, TaskVolumeRow>(query, taskVolumes)

  function open(drugId: string, agentLevel: string) {
    query.month = dayText(today()).slice(0, 7)
    return area.openTree(drugId, agentLevel)
  }

  /** A chosen month loads the rows at once with the area filter the query holds. */
  function setMonth(month: string) {
    query.month = month
    void area.loadRows()
  }

  return { ...area, query, open, setMonth }
}
