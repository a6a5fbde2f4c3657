import { reactive, ref } from 'vue'
import { toast, usePageLeaving } from '@/platform'
import { applyForPurchaseAuthority, purchaseCertificates } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { useUserStore } from '@/app/store'
import { useSingleFlight } from '@/common/use-request'
import { applicationOf, AUTHORITY_UNDER_REVIEW, ID_CARD_KEY, LETTER_KEY, storedApplication, type CertificatePaths } from './authority'

/**
 * The application page's state: the status read when it opened, the reviewer's reason, and per
 * certificate the stored paths of the pictures in its upload control (kept by the control: a
 * picture uploaded here is deleted on the server before it leaves, one stored earlier leaves at
 * once). A refused application keeps every picture for another try.
 */
export function usePurchaseAuthority() {
  const leaving = usePageLeaving()
  const user = useUserStore()
  const status = ref(Number(user.is_purchasing_authority) || 0)
  const reason = ref('')
  const paths = reactive<CertificatePaths>({ [LETTER_KEY]: [], [ID_CARD_KEY]: [] })
  /** True while a scan is on its way up: the submission waits for it. */
  const uploading = reactive<Record<number, boolean>>({})

  async function load(): Promise<void> {
    status.value = Number(user.is_purchasing_authority) || 0
    // Opened before the profile was loaded (by its address, say): the status comes with the profile.
    if (user.org_status === '') void user.getInfo().then(() => (status.value = Number(user.is_purchasing_authority) || 0))
    try {
      const stored = storedApplication(await purchaseCertificates())
      // Pictures chosen before the answer came stay: the stored ones only fill an empty control.
      for (const key of [LETTER_KEY, ID_CARD_KEY] as const) if (!paths[key].length) paths[key] = stored.paths[key]
      reason.value = stored.reason
    } catch (error) {
      reportApiError(error, '资料加载失败')
    }
  }

  const submitting = useSingleFlight(async () => {
    if (Object.values(uploading).some(Boolean)) {
      void toast('图片正在上传，请稍候')
      return
    }
    const application = applicationOf(paths)
    if ('missing' in application) {
      void toast(application.missing)
      return
    }
    try {
      await applyForPurchaseAuthority(application.list)
    } catch (error) {
      reportApiError(error, '提交失败')
      return
    }
    user.setProfile({ is_purchasing_authority: AUTHORITY_UNDER_REVIEW })
    await toast({ title: '资料提交成功', icon: 'none', duration: 1500 })
    await leaving.back(1)
  })

  return { status, reason, paths, uploading, load, submit: submitting.run, busy: submitting.busy }
}
