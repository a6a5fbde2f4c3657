/*
 * Reads and saves a meeting's lecture choice, kept as one record per meeting id in the shared
 * meeting product state. Reading needs only a visible meeting, while saving needs one whose steps
 * the caller may edit. Both look up the meeting's current products, to label the answer or to
 * check the submitted ids.
 */
import { defineController, serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { meetingProductState, productsOfMeeting, refreshMeetingTexts } from '../seed/meeting-products.ts'
import { stepsEditableMeeting, visibleMeeting } from '../meetings/products.ts'
import { MeetingDrugLecture, SaveMeetingDrugLecture, type LectureProduct } from '../../src/api/records/MeetingDrugsPrimaryOrSecondary/index.ts'

/**
 * Whether the platform's academic representative lectures at a meeting, and on which of its
 * products as primary and secondary ones: a product is one or the other, never both, and a
 * representative needs a primary product. Set on the caller's own unpaid meeting only.
 */
export default defineController('MeetingDrugsPrimaryOrSecondary', [
  serve(MeetingDrugLecture, ({ world, caller, query }) => {
    const meeting = visibleMeeting(world, caller, query.MEETING_INFORMATION_ID)
    if (!meeting) return fail('会议不存在')
    const saved = meetingProductState(world).lectures.get(meeting.Id)
    const names = new Map(productsOfMeeting(world, meeting.Id).map((p) => [p.Id, p.PRODUCT_NAME]))
    // A meeting with nothing saved answers 0 and an empty list. Saved products that no longer
    // belong to the meeting are dropped, and names come from the current products, not from the
    // copy stored on saving.
    return ok({
      IS_ACADEMIC_REPRESENT: saved?.IS_ACADEMIC_REPRESENT ?? 0,
      primaryOrSecondarieList: (saved?.products ?? [])
        .filter((p) => names.has(p.meetinG_DRUG_ID))
        .map((p) => ({ MEETING_DRUG_ID: p.meetinG_DRUG_ID, PRIMARY_OR_SECONDARY: p.primarY_OR_SECONDARY, YPTYMC: names.get(p.meetinG_DRUG_ID) ?? '' })),
    })
  }),

  serve(SaveMeetingDrugLecture, ({ world, caller, body }) => {
    const meeting = stepsEditableMeeting(world, caller, body.meetinG_INFORMATION_ID)
    if (typeof meeting === 'string') return fail(meeting)
    const represent = body.iS_ACADEMIC_REPRESENT
    if (represent !== 0 && represent !== 1) return fail('请选择是否需要平台学术代表讲产品')
    const raw = Array.isArray(body.primaryOrSecondarieList) ? (body.primaryOrSecondarieList as unknown[]) : null
    if (!raw) return fail('讲解产品信息有误')
    const names = new Map(productsOfMeeting(world, meeting.Id).map((p) => [p.Id, p.PRODUCT_NAME]))
    const products: LectureProduct[] = []
    // With 0 the items are neither checked nor kept, so saving 0 clears an earlier selection; the
    // list itself must still be an array.
    for (const item of represent === 1 ? raw : []) {
      if (!isRecord(item)) return fail('讲解产品信息有误')
      const id = text(item.meetinG_DRUG_ID).trim()
      const rank = item.primarY_OR_SECONDARY
      if (!names.has(id)) return fail('会议品种不存在')
      if (rank !== 1 && rank !== 2) return fail('讲解产品信息有误')
      // Any repeated id is refused, whatever its rank: product A sent with 1 and again with 2
      // stops at the second item.
      if (products.some((p) => p.meetinG_DRUG_ID === id)) return fail('副讲产品不能与主讲产品一致，请重选')
      products.push({ meetinG_DRUG_ID: id, primarY_OR_SECONDARY: rank, YPTYMC: names.get(id) ?? '' })
    }
    // Two products ranked 2 fail here, while several ranked 1 pass, since only the absence of a
    // primary is checked.
    if (represent === 1 && !products.some((p) => p.primarY_OR_SECONDARY === 1)) return fail('委托主讲产品至少选择一个')
    // Reached only after every check, so a refused save leaves the earlier record intact. The
    // texts are refreshed after the new record is in place.
    meetingProductState(world).lectures.set(meeting.Id, { IS_ACADEMIC_REPRESENT: represent, products })
    refreshMeetingTexts(world, meeting)
    return ok(null)
  }),
])
