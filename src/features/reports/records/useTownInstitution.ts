import { reactive, ref, type Ref } from 'vue'
import { townOrgs, type TownOrgRow } from '@/api/ThreeBallSaleRecord'
import { reportApiError } from '@/common/request'

/**
 * The institution filter of the record lists with a filter sheet: a typed name while no town is
 * chosen, else a pick among the chosen town's institutions, which enters the query (`orgName`)
 * only when the sheet is completed.
 */
export function useTownInstitution(filters: { orgName: string }, areaIds: Ref<string[]>) {
  const orgs = ref<TownOrgRow[]>([])
  const picked = reactive({ name: '', id: '', position: 0 })

  function clear() {
    filters.orgName = ''
    Object.assign(picked, { name: '', id: '', position: 0 })
  }

  async function loadTown(townId: string) {
    try {
      const found = await townOrgs({ areaTown: townId })
      if (areaIds.value[3] === townId) orgs.value = found
    } catch (error) {
      // The picker keeps the list it had.
      reportApiError(error, '机构加载失败')
    }
  }

  function pick(position: number) {
    const org = orgs.value[position]
    if (org) Object.assign(picked, { name: org.ORG_NAME, id: org.Id, position })
  }

  const townChosen = () => !!areaIds.value[3]

  /** What "完成" puts into the query: with a town, the picked institution (or none); without, the typed name stays. */
  function complete() {
    if (townChosen()) filters.orgName = picked.name
  }

  return { orgs, picked, clear, loadTown, pick, townChosen, complete }
}
