import type { ExplainerCount, MeetingExclusiveProduct } from '@/api/MeetingExclusiveProduct'
import type { LectureProduct, LectureRank, LectureSave } from '@/api/MeetingDrugsPrimaryOrSecondary'
import type { DictEntry } from '@/api/DrugOrder'

/** The two kinds of lecture product the chooser is opened for. */
export type LectureKind = 'acadPrimary' | 'acadSecond'

export const SAME_PRODUCT = '副讲产品不能与主讲产品一致，请重选'
export const NO_PRIMARY = '委托主讲产品至少选择一个'
export const NO_COUNT = '至少设置一项值'
export const NOT_WHOLE = '讲解人数必须为不小于0的整数'

/** A meeting product counts as set once it has any explainer count. */
export const isExplained = (row: Pick<MeetingExclusiveProduct, 'drugServiceCountSettings'>): boolean => row.drugServiceCountSettings.length > 0

/** One row of the count form: a dictionary kind and the text typed for it. */
export interface CountInput {
  key: string
  label: string
  value: string
}

/**
 * The form's rows, one per dictionary kind in its order, filled from the counts received: in edit
 * mode a 0 shows as an empty input, read-only it shows as 0.
 */
export function countInputs(kinds: readonly DictEntry[], received: readonly ExplainerCount[], editable: boolean): CountInput[] {
  return kinds.map((kind) => {
    const found = received.find((c) => c.MEETING_DRUG_FEE_KEY === kind.DictKey)
    const value = !found || (editable && found.COUNT === 0) ? '' : String(found.COUNT)
    return { key: kind.DictKey, label: kind.DictValue, value }
  })
}

/**
 * The counts to save, one per row (an empty input is 0), or why not: no input filled, or an input
 * that is not a whole number of 0 or more.
 */
export function countsToSave(inputs: readonly CountInput[]): ExplainerCount[] | string {
  const texts = inputs.map((i) => i.value.trim())
  if (texts.every((t) => t === '')) return NO_COUNT
  if (texts.some((t) => t !== '' && !/^\d+$/.test(t))) return NOT_WHOLE
  return inputs.map((input, at) => ({ MEETING_DRUG_FEE_KEY: input.key, COUNT: texts[at] === '' ? 0 : Number(texts[at]) }))
}

/** Whether a product stands in both lists. */
export const sharesProduct = (primary: readonly LectureProduct[], secondary: readonly LectureProduct[]): boolean =>
  primary.some((p) => secondary.some((s) => s.meetinG_DRUG_ID === p.meetinG_DRUG_ID))

/**
 * What the lecture form saves, or why not. With "否" the lists are hidden and not sent, so they do
 * not hold the save up.
 */
export function lecturesToSave(meetingId: string, represent: 0 | 1, primary: readonly LectureProduct[], secondary: readonly LectureProduct[]): LectureSave | string {
  if (represent === 1) {
    if (primary.length === 0) return NO_PRIMARY
    if (sharesProduct(primary, secondary)) return SAME_PRODUCT
  }
  return { meetinG_INFORMATION_ID: meetingId, iS_ACADEMIC_REPRESENT: represent, primaryOrSecondarieList: represent === 1 ? [...primary, ...secondary] : [] }
}

export const rankOf = (kind: string): LectureRank => (kind === 'acadPrimary' ? 1 : 2)

/** A tap in the lecture chooser: the product joins the chosen list at its end, or leaves it. */
export const toggleId = (chosen: readonly string[], id: string): string[] => (chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id])

/**
 * The lecture products the chooser answers, in the order chosen: a loaded row gives its product;
 * a product handed in whose row was never loaded (it lies past the pages seen) is kept as it came,
 * so it is not lost by a choice that could not show it; anything else is dropped.
 */
export function chosenLectures(chosen: readonly string[], rows: readonly Pick<MeetingExclusiveProduct, 'Id' | 'PRODUCT_NAME'>[], incoming: readonly LectureProduct[], kind: string): LectureProduct[] {
  const rank = rankOf(kind)
  const out: LectureProduct[] = []
  for (const id of chosen) {
    const row = rows.find((r) => r.Id === id)
    if (row) out.push({ meetinG_DRUG_ID: id, primarY_OR_SECONDARY: rank, YPTYMC: row.PRODUCT_NAME })
    else {
      const kept = incoming.find((p) => p.meetinG_DRUG_ID === id)
      if (kept) out.push({ ...kept, primarY_OR_SECONDARY: rank })
    }
  }
  return out
}

/** What the chooser hands back to the lecture form. */
export interface LectureChoice {
  type: LectureKind
  varietesList: LectureProduct[]
}

export function readLectureChoice(value: unknown): LectureChoice | null {
  if (typeof value !== 'object' || value === null) return null
  const v = value as Partial<LectureChoice>
  if ((v.type !== 'acadPrimary' && v.type !== 'acadSecond') || !Array.isArray(v.varietesList)) return null
  return { type: v.type, varietesList: v.varietesList }
}
