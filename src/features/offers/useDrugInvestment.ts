/*
 * Fills a drug's investment page from a message its opener emits. The ids in it start three
 * independent requests, for the drug, its pictures and the rule text; each fills its own ref, so a
 * slow or failed one does not hold back the others. The tab picks which text shows.
 */
import { computed, ref, shallowRef } from 'vue'
import { buildUrl, openPage, usePage } from '@/platform'
import { ruleText } from '@/api/AgentDrugManagerV2'
import { catalogueDrug, purchaseDrugPictures, type CatalogueDrug } from '@/api/DrugOrder'
import { pictureUrl } from '@/common/picture'
import { reportApiError } from '@/common/request'
import { CHAT_ROUTE } from '@/features/im'
import { maskedName } from './market'

export const DRUG_INVESTMENT_TABS = ['招商规则', '药品说明书'] as const

interface Handed {
  id: string
  drugId: string
  userId: string
  userName: string
}

/**
 * Gives null unless the payload's `data` is an object. Numbers become strings and missing fields
 * '': `{ data: { id: 7 } }` gives id '7' and three empty strings.
 */
function readHanded(payload: unknown): Handed | null {
  const data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : null
  if (!data || typeof data !== 'object') return null
  const r = data as Record<string, unknown>
  const field = (key: string): string => (typeof r[key] === 'string' || typeof r[key] === 'number' ? String(r[key]) : '')
  return { id: field('id'), drugId: field('drugId'), userId: field('userId'), userName: field('userName') }
}

/**
 * A drug's investment information, for the drug and rule the opening page hands over: the drug,
 * its pictures (one empty picture when it has none, two when they could not be had), the rule, and
 * a consultation with the publisher, whose name the chat shows masked.
 */
export function useDrugInvestment() {
  const page = usePage()
  const handed = shallowRef<Handed | null>(null)
  const drug = shallowRef<CatalogueDrug | null>(null)
  const pictures = ref<string[]>([])
  const rule = ref('')
  const tab = ref(0)

  page.channel.on('acceptDataFromOpenerPage', (payload: unknown) => {
    const given = readHanded(payload)
    if (!given) return
    handed.value = given
    void catalogueDrug(given.drugId).then(
      (found) => (drug.value = found),
      (failure: unknown) => reportApiError(failure, '药品信息加载失败'),
    )
    // An empty path keeps its place as '': paths ['a', ''] give two entries, the second blank.
    void purchaseDrugPictures(given.drugId).then(
      (answer) => (pictures.value = !answer.given ? ['', ''] : answer.paths === null ? [''] : answer.paths.map((p) => (p ? pictureUrl(p) : ''))),
      () => (pictures.value = ['', '']),
    )
    // On failure the rule stays '' and no message is shown.
    void ruleText(given.id).then(
      (text) => (rule.value = text),
      () => undefined,
    )
  })

  // The instructions read as '' until the drug has come.
  const content = computed(() => (tab.value === 0 ? rule.value : (drug.value?.DRUGINSTRUCTIONS ?? '')))
  // Does nothing before a usable message has come.
  const consult = (): void => {
    const who = handed.value
    if (who) void openPage(buildUrl(CHAT_ROUTE, { fromUserId: who.userId, showName: maskedName(who.userName) }))
  }

  return { drug, pictures, tab, content, consult }
}
