import { reactive, ref, shallowRef } from 'vue'
import { onPageLoad, onTitleButtonTap, toast, usePage } from '@/platform'
import { authorisers, type AuthoriserRow, type MobileUserRow } from '@/api/UserCenter'
import { usePagedList } from '@/common/paged-list'
import { useSingleFlight } from '@/common/use-request'
import { addFound, findByMobile } from '../subagents/by-mobile'
import type { ChosenAuthoriser } from './useChannelAuthorization'

export const AUTHORISER_PAGE_SIZE = 10

/**
 * The authoriser picker: the agent's sub-agents ten a page, at most one marked (the one chosen
 * before, once the first page has come), "确定" hands it back to the opener; "新增" finds a
 * registered user by mobile number and adds it as a sub-agent.
 */
export function useAuthoriserPicker() {
  const page = usePage()
  const list = usePagedList({ fetch: authorisers, pageSize: AUTHORISER_PAGE_SIZE, pageHooks: true })
  const marked = ref('')
  const sheet = reactive({ open: false, mobile: '' })
  const found = shallowRef<MobileUserRow[]>([])

  onPageLoad((query) => {
    const before = query.authorizedPersonId ?? ''
    void list.refresh().then(() => {
      if (before && before !== '0' && list.rows.value.some((r) => r.Id === before)) marked.value = before
    })
  })
  onTitleButtonTap(() => (sheet.open = true))

  function tap(row: AuthoriserRow): void {
    marked.value = marked.value === row.Id ? '' : row.Id
  }

  function sure(): void {
    const row = list.rows.value.find((r) => r.Id === marked.value)
    if (!row) {
      void toast('请选择被授权人')
      return
    }
    const payload: ChosenAuthoriser = { authorizedPersonId: row.Id, authorizedPersonName: row.TRUE_NAME, phone: row.MOBILE, job: '' }
    page.handBack(payload)
  }

  const searching = useSingleFlight(async () => {
    const rows = await findByMobile(sheet.mobile)
    if (rows) found.value = rows
  })

  const adding = useSingleFlight(async (user: MobileUserRow) => {
    // Refused: the server's reason in the warning style; the sheet stays with its results.
    const message = await addFound(user)
    if (message === null) return
    if (message) void toast(message)
    sheet.open = false
    sheet.mobile = ''
    found.value = []
    await list.refresh()
  })

  return { list, marked, sheet, found, tap, sure: () => void sure(), search: () => void searching.run(), add: (user: MobileUserRow) => void adding.run(user) }
}
