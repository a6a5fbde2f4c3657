/*
 * Answers reads and changes of one list, state.products, which holds attached products of
 * different meetings together. Reads find the meeting with visibleMeeting, while saving and
 * removing use productsEditableMeeting, which gives the meeting or a refusal text. Both changes
 * check the whole request before they touch the list, so a refused request leaves it as it was,
 * and afterwards they call refreshMeetingTexts for the meetings concerned.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { catalogueOf, catalogueProduct, meetingProductState, newProductId, productsOfMeeting, refreshMeetingTexts, storedOf, type StoredMeetingProduct } from '../seed/meeting-products.ts'
import { productsEditableMeeting, visibleMeeting } from '../meetings/products.ts'
import {
  DelMeetingExclusiveProductEntity,
  DrugContentByDrugName,
  MeetingDrugIdByInforId,
  MeetingProductList,
  PRODUCT_CLASSES,
  SaveMeetingExclusiveProductEntity,
  type MeetingExclusiveProduct,
} from '../../src/api/records/MeetingExclusiveProduct/index.ts'

/**
 * The products of a meeting (MeetingExclusiveProduct.ts lists these): the list its creator and its
 * reviewers see, the catalogue to choose from, and attaching and removing products, only on the
 * caller's own meeting while its products may change. A product is attached once: entries of a
 * product the meeting has are kept as they are, nothing is removed by a save.
 */

const rowOf = (p: StoredMeetingProduct): MeetingExclusiveProduct => ({
  Id: p.Id,
  DRUG_ID: p.DRUG_ID,
  PRODUCT_NAME: p.PRODUCT_NAME,
  PRODUCT_TYPE: p.PRODUCT_TYPE,
  YPSCQY: p.YPSCQY,
  APPROVAL_NUMBER: p.APPROVAL_NUMBER,
  drugServiceCountSettings: p.counts.map((c) => ({ ...c })),
})

export const productActions: Action[] = [
  serve(MeetingProductList, ({ world, caller, query }) => {
    const meeting = visibleMeeting(world, caller, query.MEETING_INFORMATION_ID)
    if (!meeting) return fail('会议不存在')
    const name = text(query.Name).trim()
    const rows = productsOfMeeting(world, meeting.Id)
      .filter((p) => !name || p.PRODUCT_NAME.includes(name))
      .map(rowOf)
    return paginate(rows, query)
  }),

  serve(MeetingDrugIdByInforId, ({ world, caller, query }) => {
    const meeting = visibleMeeting(world, caller, query.meetingInforId)
    if (!meeting) return fail('会议不存在')
    // These are the catalogue's DRUG_IDs, not the record Ids that removal takes; a meeting without
    // products gives an empty text.
    return ok(productsOfMeeting(world, meeting.Id).map((p) => p.DRUG_ID).join(','))
  }),

  serve(DrugContentByDrugName, ({ world, query }) => {
    const type = text(query.productType).trim()
    if (type && !(PRODUCT_CLASSES as readonly string[]).includes(type)) return fail('品种类别有误')
    const name = text(query.drugName).trim()
    // An empty type has passed the check above and goes to catalogueOf as it is; an empty name
    // keeps every row. Otherwise either of the two names may contain the text.
    const rows = catalogueOf(world, type)
      .filter((r) => !name || r.YPTYMC.includes(name) || r.YPSPM.includes(name))
      .map(({ PRODUCT_TYPE: _type, ...r }) => r)
    return paginate(rows, query)
  }),

  serve(SaveMeetingExclusiveProductEntity, ({ world, caller, rawBody }) => {
    const list = Array.isArray(rawBody) ? (rawBody as unknown[]) : []
    if (list.length === 0) return fail('至少选择一个')
    // Keeps the lookup of each meeting id, so ten entries for one meeting run
    // productsEditableMeeting once.
    const meetings = new Map<string, ReturnType<typeof productsEditableMeeting>>()
    const adding: Array<Omit<StoredMeetingProduct, 'Id'>> = []
    for (const raw of list) {
      if (!isRecord(raw)) return fail('会议品种信息有误')
      const meetingId = text(raw.MEETING_INFORMATION_ID).trim()
      const meeting = meetings.get(meetingId) ?? productsEditableMeeting(world, caller, meetingId)
      meetings.set(meetingId, meeting)
      if (typeof meeting === 'string') return fail(meeting)
      const type = text(raw.PRODUCT_TYPE).trim() || '药品'
      const product = catalogueProduct(world, text(raw.DRUG_ID).trim())
      // The stored record is the catalogue's: the names and numbers sent are not trusted.
      if (!product || product.PRODUCT_TYPE !== type) return fail('会议品种不存在')
      // Looks in the stored list and in what this request has gathered so far: of two entries with
      // the same meeting and DRUG_ID, the first lands in adding and the second is found there, so
      // one is stored.
      const known = productsOfMeeting(world, meetingId).some((p) => p.DRUG_ID === product.DRUG_ID) || adding.some((p) => p.MEETING_INFORMATION_ID === meetingId && p.DRUG_ID === product.DRUG_ID)
      if (!known) adding.push(storedOf(meetingId, product))
    }
    const state = meetingProductState(world)
    // Ids are drawn only here, once the whole list has passed, so a refused save uses none.
    for (const p of adding) state.products.push({ ...p, Id: newProductId(world) })
    for (const meeting of meetings.values()) if (typeof meeting !== 'string') refreshMeetingTexts(world, meeting)
    return ok(null)
  }),

  serve(DelMeetingExclusiveProductEntity, ({ world, caller, query }) => {
    const ids = text(query.ids)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (ids.length === 0) return fail('请选择会议品种')
    const state = meetingProductState(world)
    // A repeated id finds the same record twice, which does no harm: the filter below removes it
    // once and the later steps just run again.
    const found = ids.map((id) => state.products.find((p) => p.Id === id))
    if (found.some((p) => !p)) return fail('会议品种不存在')
    for (const p of found as StoredMeetingProduct[]) {
      const meeting = productsEditableMeeting(world, caller, p.MEETING_INFORMATION_ID)
      if (typeof meeting === 'string') return fail(meeting)
    }
    state.products = state.products.filter((p) => !ids.includes(p.Id))
    for (const p of found as StoredMeetingProduct[]) {
      // Lectures point at the record's Id, not its DRUG_ID, so entries for the removed product go
      // with it; a meeting with no lectures stored is skipped.
      const lectures = state.lectures.get(p.MEETING_INFORMATION_ID)
      if (lectures) lectures.products = lectures.products.filter((l) => l.meetinG_DRUG_ID !== p.Id)
      const meeting = productsEditableMeeting(world, caller, p.MEETING_INFORMATION_ID)
      if (typeof meeting !== 'string') refreshMeetingTexts(world, meeting)
    }
    return ok(null)
  }),
]
