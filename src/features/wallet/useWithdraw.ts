/*
 * Runs a withdrawal as a resumable chain: SMS check, WeChat authorisation, payout, then the
 * record. `open` and `show` load the limits, binding state and balance that `next` and the chain
 * check against. `authorised`, `withdrawn` and `done` remember finished steps, so applying again
 * resumes after the last one that succeeded.
 */
import { computed, reactive, ref } from 'vue'
import { toast } from '@/platform'
import { authoriseWithWeChat } from '@/platform/device/wechat-auth'
import { checkMobileCode } from '@/api/RegisterInfo'
import { goldCoins, notePayAccount, recordWithdrawal, requestAccountSafetyCode, transferLimit, withdraw } from '@/api/UserCenter'
import { authoriseWeChat, weChatBound } from '@/api/WeChatPayV3'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useUserStore } from '@/app/store'
import { maskMobile } from '@/features/accounts'
import { sendAccountCode } from '@/features/registration'
import { checkWithdrawal } from './rules'

/**
 * Withdrawing the gold-coin balance to WeChat: the amount checked against the balance and the
 * limits; a user whose WeChat is not bound proves the number by SMS and authorises WeChat first.
 * "申请提现" runs the whole chain once at a time, and a step that succeeded is not sent again on a
 * retry (a withdrawal whose record failed only records).
 */
export function useWithdraw() {
  const balance = ref(0)
  const limits = reactive({ minMoney: 0, maxMoney: 0 })
  const bound = ref(false)
  const form = reactive({ amount: '', code: '', mobile: '' })
  const step = ref<0 | 1>(0)
  const done = ref(false)
  // These two outlive a failed run of `chain` but belong to one `useWithdraw` call; they are plain
  // variables because nothing outside reads them.
  let authorised = false
  let withdrawn: string | null = null

  function open(): void {
    form.mobile = String(useUserStore().mobile ?? '')
    transferLimit().then(
      (l) => Object.assign(limits, l),
      (error: unknown) => reportApiError(error, '提现限额读取失败'),
    )
    // Anything but an exact true, a failed request included, counts as not bound, so the user then
    // goes through the SMS and WeChat steps.
    weChatBound().then(
      (b) => (bound.value = b === true),
      () => (bound.value = false),
    )
  }

  function show(): void {
    goldCoins().then(
      (n) => (balance.value = n),
      (error: unknown) => reportApiError(error, '余额读取失败'),
    )
  }

  const masked = computed(() => maskMobile(form.mobile))
  const sendCode = () => sendAccountCode(requestAccountSafetyCode, form.mobile)

  function takeAll(): void {
    if (balance.value === 0) void toast('可提现余额为0')
    else form.amount = String(balance.value)
  }

  function refusal(): string | null {
    return checkWithdrawal(form.amount, balance.value, limits)
  }

  function next(): void {
    const refused = refusal()
    if (refused) void toast(refused)
    else step.value = 1
  }

  async function chain(): Promise<void> {
    if (done.value) return
    // Decided once per run, so a binding answer that arrives midway cannot split the SMS check
    // from the authorisation that follows it.
    const needsWeChat = !bound.value && !authorised
    if (needsWeChat) {
      try {
        await checkMobileCode(form.mobile, form.code)
      } catch (error) {
        reportApiError(error, '验证码错误')
        return
      }
    }
    // After a payout the amount is fixed: if "50" was withdrawn, its record failed and the field
    // now says "80", the retry still records "50".
    const amount = withdrawn ?? form.amount
    // Checked again because the amount or balance may have changed since `next`; once paid out,
    // the check is skipped.
    if (withdrawn === null) {
      const refused = refusal()
      if (refused) {
        void toast(refused)
        return
      }
    }
    if (needsWeChat) {
      let code: string
      try {
        code = await authoriseWithWeChat()
      } catch {
        return
      }
      try {
        await authoriseWeChat(code)
      } catch (error) {
        reportApiError(error, '微信授权失败')
        return
      }
      // Set before the payout, so a retry after a failed withdrawal asks for neither the code nor
      // WeChat again.
      authorised = true
    }
    if (withdrawn === null) {
      try {
        await withdraw(amount)
      } catch (error) {
        reportApiError(error, '提现失败')
        return
      }
      // Set as soon as the payout resolves and before recording, so a failed record cannot lead to
      // a second payout.
      withdrawn = amount
    }
    try {
      await recordWithdrawal(amount)
    } catch (error) {
      reportApiError(error, '提现记录失败')
      return
    }
    done.value = true
    // Not awaited and its failure ignored: the withdrawal is already done and recorded.
    void notePayAccount().catch(() => undefined)
  }

  const applying = useSingleFlight(chain)

  return { balance, limits, bound, form, step, done, masked, busy: applying.busy, open, show, takeAll, next, sendCode, apply: applying.run }
}
