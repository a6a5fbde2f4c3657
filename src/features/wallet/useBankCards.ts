/*
 * Two page composables for bank cards: one lists and unbinds them, the other adds one. Unbinding
 * starts when `ask` stores a card in `asked`; `answer` then runs the request and clears it. Adding
 * goes from `numberTyped` through `next`, which opens step 1, to `bind`, which checks the SMS code
 * before it saves.
 */
import { computed, reactive, ref } from 'vue'
import { toast, usePageLeaving } from '@/platform'
import { checkMobileCode } from '@/api/RegisterInfo'
import { bankCards, requestBankCardCode, saveBankCard, unbindBankCard } from '@/api/UserCenter'
import type { BankCardRow } from '@/api/records/UserCenter'
import { withLoadingCover } from '@/common/loading-cover'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { mobileProblem, sendAccountCode } from '@/features/registration'
import { lookUpBankCard, type BankLookup } from './bank-lookup'
import { CARD_NUMBER_PATTERN } from './rules'

/** The user's bank cards, 10 a page, loaded afresh under "加载中..." each time the list is shown; unbinding asks first. */
export function useBankCardList() {
  const list = usePagedList<BankCardRow>({ fetch: withLoadingCover(bankCards), pageSize: 10, pageHooks: true })
  const asked = ref<BankCardRow | null>(null)

  // Reads the card from `asked`, so `answer` must clear that ref only after this run ends. A
  // failed request is reported and returns before the list reloads.
  const unbinding = useSingleFlight(async (): Promise<void> => {
    const card = asked.value
    if (!card) return
    try {
      await unbindBankCard(card.Id)
    } catch (error) {
      reportApiError(error, '解绑失败')
      return
    }
    void toast({ title: '解绑成功', icon: 'success' })
    void list.refresh()
  })

  /** The question's buttons: confirm keeps it open and busy until the answer. */
  async function answer(action: string): Promise<boolean> {
    if (action === 'confirm') await unbinding.run()
    asked.value = null
    return true
  }

  return { list, asked, ask: (card: BankCardRow) => (asked.value = card), answer, show: () => void list.refresh() }
}

/**
 * Adding a card: the number (its bank named by the lookup), the number the bank holds, then that
 * number proven by an SMS code before the card is saved.
 */
export function useAddBankCard(lookUp: BankLookup = lookUpBankCard) {
  const leaving = usePageLeaving()
  const form = reactive({ bankCardNumber: '', bankName: '', bankType: '', phone: '' })
  const step = ref<0 | 1>(0)
  const proof = reactive({ mobile: '', code: '' })
  const cardType = computed(() => [form.bankName, form.bankType].filter(Boolean).join(' '))
  let asked = 0

  async function numberTyped(value: string): Promise<void> {
    form.bankCardNumber = value
    if (!CARD_NUMBER_PATTERN.test(value)) return
    // Numbers each lookup so that a late reply cannot overwrite a newer one: with two lookups
    // running, the first holds 1 while `asked` is 2, and its result is dropped.
    const mine = ++asked
    const found = await lookUp(value)
    if (mine !== asked || 'error' in found) return
    form.bankName = found.bankName
    form.bankType = found.cardType
  }

  function next(): void {
    const number = form.bankCardNumber
    // Tests run in order and stop at the first refusal, so the phone is looked at only once the
    // card number passes.
    const refused =
      number === ''
        ? '请输入本人的银行卡号'
        : !CARD_NUMBER_PATTERN.test(number)
          ? '无效银行卡号，整数16位或18-21位'
          : mobileProblem(form.phone.trim(), '请输入银行预留手机号')
    if (refused) void toast(refused)
    else step.value = 1
  }

  const sendCode = () => sendAccountCode(requestBankCardCode, proof.mobile)

  const binding = useSingleFlight(async (): Promise<void> => {
    try {
      await checkMobileCode(proof.mobile.trim(), proof.code)
      // `phone` comes after the spread so that the trimmed value replaces the raw one.
      await saveBankCard({ ...form, phone: form.phone.trim() })
    } catch (error) {
      reportApiError(error, '添加失败')
      return
    }
    // Awaited so that leaving the page starts only after the toast call settles.
    await toast({ title: '银行卡添加成功', icon: 'success' })
    void leaving.back()
  })

  return { form, step, proof, cardType, busy: binding.busy, numberTyped, next, sendCode, bind: binding.run }
}
