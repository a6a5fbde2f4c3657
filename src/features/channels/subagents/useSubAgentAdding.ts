import { reactive, shallowRef } from 'vue'
import { bus, EVENTS, modal, onPageLoad, onPageUnload, toast } from '@/platform'
import { createSubAgentAccount, removeSubAgent, type MobileUserRow } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useUserStore } from '@/app/store'
import { ensureProfile } from '@/features/accounts'
import { addFound, findByMobile, warnRefusal } from './by-mobile'
import { friendRelation, requestFriendship } from '@/features/im'
import { mobileProblem, type SubAgentKind } from './sub-agent'

/** The app-wide event by which the phone-contacts page hands back a chosen number. */
export const CONTACT_PICKED = EVENTS.contactPicked
export const FRIEND_REQUEST_SENT = '好友请求已发送,等待好友审核同意!'

export interface SubAgentAddingOptions {
  /** Loads the list again after an addition, a new account or a deletion. */
  reload: () => void
  /**
   * The township list tells a number it cannot search with the error mark, and it and "操作成功"
   * at the top of the screen; the county list tells the number in a plain toast and "操作成功" in
   * the middle.
   */
  topToasts: boolean
}

/**
 * Adding sub-agents to an agent's list and taking them off, for the county and the township
 * lists: the popup's search by mobile (also from a number picked in the phone contacts), "加入"
 * with the IM friend request after it, the account for someone not registered yet, and deletion.
 * After every change the popup closes and `reload` loads the list again. Each request goes once
 * per tap: taps while it is on its way send nothing.
 */
export function useSubAgentAdding({ reload, topToasts }: SubAgentAddingOptions) {
  const user = useUserStore()
  const panel = reactive({ open: false, mobile: '', searched: false })
  const results = shallowRef<MobileUserRow[]>([])
  const account = reactive({ open: false, name: '', kind: 1 as SubAgentKind, nameError: '' })

  function clearSearch(): void {
    panel.mobile = ''
    panel.searched = false
    results.value = []
  }

  /** A number typed (or handed over) is searched only when it is one. */
  const searching = useSingleFlight(async () => {
    const rows = await findByMobile(panel.mobile, topToasts)
    if (!rows) return
    results.value = rows
    panel.searched = true
  })

  const adding = useSingleFlight(async (found: MobileUserRow) => {
    const message = await addFound(found)
    if (message === null) return
    const relation = await friendRelation(found.Id)
    if (relation !== 0) {
      if (message) void toast(message)
      reset()
      return
    }
    const { confirm } = await modal({ title: '提示', content: '是否向该授权人发送好友请求？', showCancel: true })
    reset()
    if (!confirm) return
    // Told only when the IM service took the request: a failed one is not presented as sent.
    const sent = await requestFriendship(found.Id, `我是${user.name ?? ''}`)
    void toast(sent ? FRIEND_REQUEST_SENT : '好友请求发送失败')
  })

  function resetAccount(): void {
    account.name = ''
    account.kind = 1
    account.nameError = ''
  }

  function openAccount(): void {
    panel.open = false
    resetAccount()
    account.open = true
  }

  function checkName(): boolean {
    account.nameError = account.name.trim() ? '' : '请填写姓名'
    return !account.nameError
  }

  function cancelAccount(): void {
    account.open = false
    resetAccount()
    clearSearch()
  }

  const creating = useSingleFlight(async () => {
    if (!checkName()) return
    const mobile = panel.mobile.trim()
    const problem = mobileProblem(mobile)
    if (problem) {
      void toast({ title: problem, icon: 'error' })
      return
    }
    try {
      await createSubAgentAccount({ mobile, realName: account.name.trim(), is_ditui: account.kind })
    } catch (error) {
      reportApiError(error, { title: '创建失败', icon: 'error' })
      return
    }
    void toast(topToasts ? { title: '操作成功', icon: 'success', position: 'top' } : { title: '操作成功', icon: 'success' })
    cancelAccount()
    reload()
  })

  const removing = useSingleFlight(async (subAgentId: string) => {
    const { confirm } = await modal({ title: '提示', content: '确定要删除吗？', showCancel: true })
    if (!confirm) return
    try {
      await removeSubAgent(subAgentId)
    } catch (error) {
      warnRefusal(error, '删除失败')
      return
    }
    void toast({ title: '删除成功', icon: 'success' })
    reload()
  })

  /** The popup closed with its search cleared, then the list again. */
  function reset(): void {
    panel.open = false
    clearSearch()
    reload()
  }

  /** A number chosen on the phone-contacts page: searched at once. */
  function onContactPicked(mobile: unknown): void {
    panel.open = true
    panel.mobile = typeof mobile === 'string' ? mobile : String(mobile ?? '')
    void searching.run()
  }

  onPageLoad(() => {
    ensureProfile()
    bus.on(CONTACT_PICKED, onContactPicked)
  })
  onPageUnload(() => bus.off(CONTACT_PICKED, onContactPicked))

  return {
    panel,
    results,
    account,
    openPanel: () => (panel.open = true),
    closePanel: () => {
      panel.open = false
      clearSearch()
      resetAccount()
    },
    searchMobile: () => void searching.run(),
    add: (row: MobileUserRow) => void adding.run(row),
    openAccount,
    checkName,
    cancelAccount,
    submitAccount: () => void creating.run(),
    creatingBusy: creating.busy,
    remove: (id: string) => void removing.run(id),
  }
}

export type SubAgentAdding = ReturnType<typeof useSubAgentAdding>
