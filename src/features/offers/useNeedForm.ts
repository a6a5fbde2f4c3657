import { ref } from 'vue'
import { onPageLoad, openPage, toast } from '@/platform'
import { myAgencyNeed } from '@/api/AgentDrugManagerV2'
import { departments as askDepartments } from '@/api/DrugChannelDiseases'
import { dictionary } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { useCommonFormDataStore, useUserStore } from '@/app/store'
import { useFieldChecks, useTradeTicks } from './form-fields'
import { emptyNeed, NEED_CHANNELS_DICT, needHandedOn, needProblemOf, needProblems, type NeedChecked, type NeedRecord } from './need'
import { NEED_ROUTES } from './routes'

/**
 * The first step of an agency need (`create`: a new one with the account's mobile) or of changing
 * the agent's need (`edit`: the stored one, its lists asked once it has come, its choices ticked).
 * "下一步" checks the four rules, fills a blank description with the departments' names, hands the
 * need to the store and opens the areas step.
 */
export function useNeedForm(mode: 'create' | 'edit') {
  const formData = useCommonFormDataStore()
  const user = useUserStore()
  const record = ref<NeedRecord>(emptyNeed(''))
  const { problems, check } = useFieldChecks((field: NeedChecked) => needProblemOf(record.value, field))
  const { channelTicks, departmentTicks } = useTradeTicks(record, { channels: 'AGENT_CHANNEL', departments: 'PREFERRED_DEPARTMENT' }, check)
  const loading = ref(true)
  const failed = ref(false)

  async function loadLists(): Promise<void> {
    const [c, d] = await Promise.all([dictionary(NEED_CHANNELS_DICT), askDepartments()])
    channelTicks.fill(c, record.value.AGENT_CHANNEL)
    departmentTicks.fill(d, record.value.PREFERRED_DEPARTMENT)
  }

  async function load(): Promise<void> {
    loading.value = true
    failed.value = false
    try {
      if (mode === 'edit') record.value = await myAgencyNeed()
      await loadLists()
    } catch (error) {
      failed.value = true
      reportApiError(error, '加载失败')
    } finally {
      loading.value = false
    }
  }

  onPageLoad(() => {
    if (mode === 'create') record.value = emptyNeed(user.mobile)
    void load()
  })

  function chooseTeamSize(size: string): void {
    record.value.TEAM_SIZE = size
    check('TEAM_SIZE')
  }

  async function next(): Promise<void> {
    const found = needProblems(record.value)
    problems.value = found
    const first = Object.values(found)[0]
    if (first) {
      void toast(first)
      return
    }
    record.value = needHandedOn(record.value, departmentTicks.options.value)
    formData.saveFormData({ ...record.value })
    await openPage(NEED_ROUTES.areas)
  }

  return { record, channelTicks, departmentTicks, problems, loading, failed, load, check, chooseTeamSize, next }
}
