import { reactive, ref } from 'vue'
import { buildUrl, goBack, onPageLoad, pickFrom, toast } from '@/platform'
import { authoriseChannels } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { authorisationRequest, authorisedShare } from '../subagents/authorisation'
import { readChannelTableIds } from './own-channels'

export const PICKER_ROUTE = '/pages/agent/areasAndChannels/selectAuthorizer'

/** The person the picker hands back. */
export interface ChosenAuthoriser {
  authorizedPersonId: string
  authorizedPersonName: string
  phone: string
  job: string
}

/**
 * Authorising the rows the own-channels list ticked to one chosen person with the two rights:
 * the person comes back from the picker; "确定" sends once per tap, refuses
 * without a person, and goes back when some rows were authorised.
 */
export function useChannelAuthorization() {
  const person = reactive({ id: '', name: '', phone: '' })
  const rights = reactive({ picking: false, delivery: false })
  const ids = ref<string[]>([])
  let broken = false

  function onChosen(payload: unknown): void {
    const chosen = payload as Partial<ChosenAuthoriser> | null
    if (!chosen || !chosen.authorizedPersonId) return
    person.id = String(chosen.authorizedPersonId)
    person.name = String(chosen.authorizedPersonName ?? '')
    person.phone = String(chosen.phone ?? '')
  }

  onPageLoad((query) => {
    const read = readChannelTableIds(query.channelTableIds)
    broken = read === null
    ids.value = read ?? []
  })

  function selectAuthorizer(): void {
    void pickFrom(buildUrl(PICKER_ROUTE, { authorizedPersonId: person.id || '0' })).then(onChosen)
  }

  const sending = useSingleFlight(async () => {
    if (!person.id) {
      void toast('请选择被授权人')
      return
    }
    if (broken) {
      void toast('页面信息已失效，请重新操作')
      return
    }
    let authorised: number
    try {
      authorised = await authoriseChannels(authorisationRequest({ id: person.id, name: person.name }, ids.value, rights))
    } catch (error) {
      // Without an answer the request layer has told why; the page and its choices stay for another try.
      reportApiError(error, { title: '操作失败，请稍后再试！', icon: 'none', reason: 'ignored' })
      return
    }
    const share = authorisedShare(ids.value.length, authorised)
    void toast(share.text)
    if (share.done) await goBack()
  })

  return { person, rights, ids, selectAuthorizer, next: () => void sending.run(), busy: sending.busy }
}
