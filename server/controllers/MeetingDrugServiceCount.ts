/*
 * Replaces the explainer counts of one or more meeting products from a single request whose body
 * is itself the list. A first pass checks the entries and collects the new counts; a second writes
 * them to the shared meeting product state and refreshes the meeting's texts. A refusal anywhere
 * in the first pass returns before anything is written.
 */
import { defineController, serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { EXPLAINER_KINDS, meetingProductState, refreshMeetingTexts } from '../seed/meeting-products.ts'
import { stepsEditableMeeting } from '../meetings/products.ts'
import { MeetingDrugServiceCount } from '../../src/api/records/MeetingDrugServiceCount/index.ts'
import type { ExplainerCount } from '../../src/api/records/MeetingExclusiveProduct/index.ts'

/**
 * The explainers a meeting product needs: one whole count (0 or more) per explainer kind, set on
 * the caller's own unpaid meeting only.
 */
export default defineController('MeetingDrugServiceCount', [
  serve(MeetingDrugServiceCount, ({ world, caller, rawBody }) => {
    const list = Array.isArray(rawBody) ? (rawBody as unknown[]) : []
    if (list.length === 0) return fail('至少设置一项值')
    const state = meetingProductState(world)
    // Pairs of product id and its complete new counts, held back until the whole list has passed.
    const changes: Array<[string, ExplainerCount[]]> = []
    for (const raw of list) {
      if (!isRecord(raw) || !Array.isArray(raw.drugServiceCountSettings)) return fail('讲解人数信息有误')
      const product = state.products.find((p) => p.Id === text(raw.meetinG_DRUG_ID).trim())
      if (!product) return fail('会议品种不存在')
      const meeting = stepsEditableMeeting(world, caller, product.MEETING_INFORMATION_ID)
      if (typeof meeting === 'string') return fail(meeting)
      const counts: ExplainerCount[] = []
      for (const c of raw.drugServiceCountSettings as unknown[]) {
        if (!isRecord(c)) return fail('讲解人数信息有误')
        const key = text(c.MEETING_DRUG_FEE_KEY)
        // A kind may appear once per product: a second entry with the same key is refused, not
        // summed or overwritten.
        if (!EXPLAINER_KINDS.some((k) => k.DictKey === key) || counts.some((x) => x.MEETING_DRUG_FEE_KEY === key)) return fail('讲解类型有误')
        const count = c.COUNT
        // A numeric string such as "2" is refused, as are 1.5 and -1; 0 passes.
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return fail('讲解人数必须为不小于0的整数')
        counts.push({ MEETING_DRUG_FEE_KEY: key, COUNT: count })
      }
      if (counts.length === 0) return fail('至少设置一项值')
      changes.push([product.Id, counts])
    }
    for (const [id, counts] of changes) {
      const product = state.products.find((p) => p.Id === id)
      if (!product) continue
      // The earlier counts are replaced, not merged, so a kind left out of the request loses its
      // count. If a product is listed twice, its last entry wins.
      product.counts = counts
      const meeting = stepsEditableMeeting(world, caller, product.MEETING_INFORMATION_ID)
      if (typeof meeting !== 'string') refreshMeetingTexts(world, meeting)
    }
    return ok(null)
  }),
])
