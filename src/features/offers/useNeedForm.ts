import { ref, shallowRef } from 'vue'
import { onPageLoad, openPage, toast } from '@/platform'
import { myAgencyNeed } from '@/api/AgentDrugManagerV2'
import { departments as askDepartments, type DrugChannel } from '@/api/DrugChannelDiseases'
import { dictionary, type DictEntry } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { useCommonFormDataStore, useUserStore } from '@/app/store'
import { emptyNeed, NEED_CHANNELS_DICT, needHandedOn, needProblemOf, needProblems, type NeedChecked, type NeedProblems, type NeedRecord } from './need'
import { splitList, tickedValues } from './offer'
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
  const channels = shallowRef<DictEntry[]>([])
  const departments = shallowRef<DrugChannel[]>([])
  const tickedChannels = ref<string[]>([])
  const tickedDepartments = ref<string[]>([])
  const problems = ref<NeedProblems>({})
  const loading = ref(true)
  const failed = ref(false)

  async function loadLists(): Promise<void> {
    const [c, d] = await Promise.all([dictionary(NEED_CHANNELS_DICT), askDepartments()])
    channels.value = c
    departments.value = d
    const keys = new Set(splitList(record.value.AGENT_CHANNEL))
    const ids = new Set(splitList(record.value.PREFERRED_DEPARTMENT))
    tickedChannels.value = c.filter((e) => keys.has(e.DictKey)).map((e) => e.DictKey)
    tickedDepartments.value = d.filter((e) => ids.has(e.Id)).map((e) => e.Id)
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

  function check(field: NeedChecked): void {
    const problem = needProblemOf(record.value, field)
    const next = { ...problems.value }
    if (problem) next[field] = problem
    else delete next[field]
    problems.value = next
  }

  function tickChannels(keys: string[]): void {
    tickedChannels.value = keys
    record.value.AGENT_CHANNEL = tickedValues(channels.value.map((c) => c.DictKey), keys)
    check('AGENT_CHANNEL')
  }
  function tickDepartments(ids: string[]): void {
    tickedDepartments.value = ids
    record.value.PREFERRED_DEPARTMENT = tickedValues(departments.value.map((d) => d.Id), ids)
    check('PREFERRED_DEPARTMENT')
  }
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
    record.value = needHandedOn(record.value, departments.value)
    formData.saveFormData({ ...record.value })
    await openPage(NEED_ROUTES.areas)
  }

  return { record, channels, departments, tickedChannels, tickedDepartments, problems, loading, failed, load, check, tickChannels, tickDepartments, chooseTeamSize, next }
}
