import { ref } from 'vue'
import { onPageLoad, openTab, toast, usePage } from '@/platform'
import { publishRules, ruleText, type InvestmentRule } from '@/api/AgentDrugManagerV2'
import { useSingleFlight } from '@/common/use-request'
import { MARKET_ROUTES } from './market'

const SUCCESS_MS = 1500

/** An editor's HTML without text or picture (what an emptied editor leaves). */
export const blankHtml = (html: string): boolean => !/<img\b/i.test(html) && html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, '').trim() === ''

/** What the channel page hands over; anything else leaves the form empty. */
function readHandedRule(value: unknown): Pick<InvestmentRule, 'druG_ID' | 'channelList'> | null {
  if (!value || typeof value !== 'object') return null
  const data = (value as { data?: unknown }).data
  if (!data || typeof data !== 'object') return null
  const { druG_ID, channelList } = data as Partial<InvestmentRule>
  return typeof druG_ID === 'string' && Array.isArray(channelList) ? { druG_ID, channelList } : null
}

/**
 * The investment rules of the channels chosen on the previous page: written in the editor, sent
 * with "提交" (one at a time), then "发布成功" and the marketplace tab. With an `id` the page shows a
 * published rule and offers no "提交".
 */
export function useInvestmentRules() {
  const page = usePage()
  const form = ref<InvestmentRule>({ druG_ID: '', channelList: [], rulE_DESCRIPTION: '' })
  const html = ref('')
  const viewing = ref(false)
  /** The editor is drawn once the text it starts with is known. */
  const ready = ref(false)

  onPageLoad((query) => {
    if (query.id) {
      viewing.value = true
      void ruleText(query.id).then(
        (text) => {
          html.value = text
          form.value.rulE_DESCRIPTION = text
          ready.value = true
        },
        () => (ready.value = true),
      )
    } else ready.value = true
  })
  page.channel.on('acceptDataFromOpenerPage', (payload: unknown) => {
    const handed = readHandedRule(payload)
    if (handed) form.value = { ...handed, rulE_DESCRIPTION: form.value.rulE_DESCRIPTION }
  })

  const edited = (value: string): void => {
    form.value.rulE_DESCRIPTION = value
  }

  const submitting = useSingleFlight(
    async (): Promise<void> => {
      if (blankHtml(form.value.rulE_DESCRIPTION)) {
        void toast('请填写招商规则')
        return
      }
      const { druG_ID, channelList, rulE_DESCRIPTION } = form.value
      await publishRules({ druG_ID, channelList, rulE_DESCRIPTION })
      await toast({ title: '发布成功', duration: SUCCESS_MS })
      await openTab(MARKET_ROUTES.tab)
    },
    { onFailure: '发布失败' },
  )

  return { html, viewing, ready, edited, submit: () => void submitting.run(), busy: submitting.busy }
}
