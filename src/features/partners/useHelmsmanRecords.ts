/*
 * Holds the state behind a list of sign-ups and splits the row actions into two steps: one
 * function checks the row and fills a dialog, and a confirm function reads that dialog back and
 * calls the API. The page calls open first, because it loads both the list and the allowance that
 * extend depends on. After a successful extension, cancellation or change of firm the list is
 * asked again, so no row is patched locally.
 */
import { reactive, shallowRef } from 'vue'
import { device, toast } from '@/platform'
import { cancelSignup, changeSignupFirm, extendProtection, mayInvite, signupAllowance, dashboardSignups, type DashboardSignupRecord, type SignupAllowance } from '@/api/AttractInvestment'
import { reportApiError } from '@/common/request'
import { settings } from '@/common/settings'
import { useSingleFlight } from '@/common/use-request'
import { emptyEntry, entryOf, entryProblem, extensionDays, invitationLink } from './helmsman'
import { usePartnerList } from './lists'

type DialogKind = 'notice' | 'copy' | 'extension' | 'cancel'

/**
 * "驾驶舱舵主报名信息": the helmsman's sign-ups with their actions. One confirmation dialog serves
 * the link, the extension and the cancellation and acts on the row it opened for; the change of
 * firm has its own dialog, which closes only once the change is made; the deposit dialog shows the
 * payee. A refused extension, cancellation or change says why.
 */
export function useHelmsmanRecords() {
  const { list, empty, footShown } = usePartnerList(dashboardSignups)
  const allowance = shallowRef<SignupAllowance | null>(null)

  const dialog = reactive({ open: false, kind: 'notice' as DialogKind, text: '', confirmText: '确认', row: null as DashboardSignupRecord | null, days: 0, link: '' })
  const change = reactive({ open: false, row: null as DashboardSignupRecord | null, form: emptyEntry(), searching: false })
  const deposit = reactive({ open: false })

  function open(): void {
    // A failed or empty answer is passed over silently and leaves the allowance as it was; while
    // it is still null, extend answers with a toast instead of a dialog.
    signupAllowance().then(
      (answer) => answer && (allowance.value = answer),
      () => undefined,
    )
    void list.refresh()
  }

  function reload(): void {
    void list.refresh({ clear: true })
  }

  function show(kind: DialogKind, row: DashboardSignupRecord, text: string, confirmText = '确认'): void {
    // Days and link are not reset here, so callers set them before showing; confirming uses each
    // only in the branch of its own kind.
    Object.assign(dialog, { open: true, kind, row, text, confirmText })
  }

  async function invite(row: DashboardSignupRecord): Promise<void> {
    let allowed: boolean
    try {
      allowed = await mayInvite(row.Id)
    } catch (error) {
      reportApiError(error, '操作失败')
      return
    }
    // A plain no is an answer, not an error. The notice kind has no branch in confirming, so
    // confirming it just closes the dialog.
    if (!allowed) return show('notice', row, '您暂时还不能邀请该企业注册！')
    dialog.link = invitationLink(settings.PCHost, row.Id)
    show('copy', row, `您的邀请链接：${dialog.link}`, '复制链接')
  }

  function extend(row: DashboardSignupRecord): void {
    // The days come with the allowance: without it there is nothing to offer yet.
    if (!allowance.value) return void toast('保护期天数尚未加载，请稍后再试')
    // Stored at opening, so the number the user reads is the number sent, even if a new allowance
    // arrives in between.
    dialog.days = extensionDays(row, allowance.value)
    show('extension', row, `此次只能延长${dialog.days}天保护期，确定要延长吗?`)
  }

  function cancel(row: DashboardSignupRecord): void {
    show('cancel', row, '确定要取消此药企业的报名?')
  }

  const confirming = useSingleFlight(
    async (): Promise<void> => {
      // Copied out before any await: a dialog opened for another row while the request runs cannot
      // change what this run acts on or reports.
      const { kind, row, days, link } = dialog
      dialog.open = false
      if (!row) return
      if (kind === 'copy') {
        await device.copyText(link)
        void toast('复制成功')
      } else if (kind === 'extension') {
        await extendProtection(row.Id, days)
        void toast(`延长${days}天保护期成功`)
        reload()
      } else if (kind === 'cancel') {
        await cancelSignup(row.Id)
        void toast('取消报名成功')
        reload()
      }
    },
    { onFailure: '操作失败' },
  )

  function startChange(row: DashboardSignupRecord): void {
    if (row.STATUS !== 1 || row.IS_PAY_DEPOSIT !== 1) return void toast('您无须更换药企')
    Object.assign(change, { open: true, row, form: emptyEntry(), searching: false })
  }

  // The boolean tells the caller whether the change was made; a refusal is caught inside and comes
  // back as false.
  const changing = useSingleFlight(
    async (): Promise<boolean> => {
      const problem = entryProblem(change.form)
      // Without a row there is nothing to change, and that case returns false with no toast.
      if (problem || !change.row) {
        if (problem) void toast({ title: problem, icon: 'error' })
        return false
      }
      try {
        await changeSignupFirm(change.row.Id, entryOf(change.form))
      } catch (error) {
        // Refused: the dialog stays with what was typed.
        reportApiError(error, '更改失败')
        return false
      }
      void toast('更改药企成功')
      // With the row gone, a further confirm stops at the check above instead of sending the
      // change again.
      Object.assign(change, { open: false, row: null, form: emptyEntry() })
      reload()
      return true
    },
  )

  return {
    list,
    empty,
    footShown,
    allowance,
    dialog,
    change,
    deposit,
    open,
    invite,
    extend,
    cancel,
    confirm: confirming.run,
    startChange,
    confirmChange: changing.run,
  }
}
