import { reactive } from 'vue'
import { openPage, toast } from '@/platform'
import { useUserStore } from '@/app/store'
import { purchaseGate, type GatePage } from './gate'

/**
 * The purchase gate of one page and its dialog. The store is read at every tap, so a status
 * changed on the certification or authority pages counts at the next tap; a profile that has not
 * been loaded yet (an empty `org_status`) is loaded first, so no one is told "under review" only
 * because the app has not asked.
 */
export function usePurchaseGate(page: GatePage) {
  const user = useUserStore()
  const dialog = reactive({ open: false, text: '', confirmText: '立即认证', showConfirm: true })

  const decide = () => purchaseGate(page, user.org_status, user.is_purchasing_authority)

  /** True when the purchase may go on; otherwise the page's answer (dialog, toast or nothing) is given. */
  async function check(): Promise<boolean> {
    // A failed load never settles (the request layer has told the user): the tap ends here.
    if (user.org_status === '') await user.getInfo()
    const decision = decide()
    if (decision.kind === 'toast') void toast(decision.text)
    if (decision.kind === 'dialog') {
      Object.assign(dialog, { open: true, text: decision.text, showConfirm: decision.confirm !== null })
      if (decision.confirm) dialog.confirmText = decision.confirm.text
    }
    return decision.kind === 'pass'
  }

  /** The confirm button: closes the dialog and opens the page the store's state now leads to, if any. */
  function confirm(): void {
    dialog.open = false
    const decision = decide()
    if (decision.kind === 'dialog' && decision.confirm) void openPage(decision.confirm.route)
  }

  function cancel(): void {
    dialog.open = false
  }

  return { dialog, check, confirm, cancel }
}

export type PurchaseGate = ReturnType<typeof usePurchaseGate>
