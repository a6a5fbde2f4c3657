import { buildUrl, type RouteUrl } from '@/platform'
import type { DeclarationStatus, DrugDeclaration } from '@/api/AgentDrugManagerV2'
import type { IndicationNode } from '@/api/DrugChannelDiseases'
import { isNotEmpty } from '@/common/validate'
import { DECLARATION_REQUIRED, firstMissing } from '@/rules/required-fields'
import { leafletIsEmpty } from '../detail/detail'

export const DECLARATION_ROUTE = '/pages/agent/drugManage/addDrug/drugDeclaration'
export const INDICATION_PICKER_ROUTE = '/pages/agent/drugManage/addDrug/drugClassificationCheck'

/** The declaration as sent, field names as the server knows them (pictures apart). */
export interface DeclarationForm {
  yptymc: string
  ypgg: string
  jx: string
  bzdw: string
  dw: string
  xs: string | number
  ypspm: string
  ypscqy: string
  /** 1 中药, 2 化学药, 3 生物制品; '' while none is chosen. */
  cplb: number | ''
  yppzwh: string
  /** 1 国产, 2 进口; '' while none is chosen. */
  gcjkbz: number | ''
  durG_DISEASESIDS: string
  druginstructions: string
}

export const CATEGORIES = [
  { value: 1, label: '中药' },
  { value: 2, label: '化学药' },
  { value: 3, label: '生物制品' },
] as const

export const ORIGINS = [
  { value: 1, label: '国产' },
  { value: 2, label: '进口' },
] as const

export const STATUS_TEXT: Record<DeclarationStatus, string> = { 0: '待审核', 1: '审核通过', 2: '审核拒绝' }

export const emptyForm = (): DeclarationForm => ({
  yptymc: '',
  ypgg: '',
  jx: '',
  bzdw: '',
  dw: '',
  xs: '',
  ypspm: '',
  ypscqy: '',
  cplb: '',
  yppzwh: '',
  gcjkbz: '',
  durG_DISEASESIDS: '',
  druginstructions: '',
})

const choice = (value: number, allowed: readonly { value: number }[]): number | '' => (allowed.some((a) => a.value === value) ? value : '')

/** The form of a saved declaration, each field from the answer's field of the same name in capitals. */
export function formOf(saved: DrugDeclaration): DeclarationForm {
  return {
    yptymc: saved.YPTYMC,
    ypgg: saved.YPGG,
    jx: saved.JX,
    bzdw: saved.BZDW,
    dw: saved.DW,
    xs: saved.XS,
    ypspm: saved.YPSPM,
    ypscqy: saved.YPSCQY,
    cplb: choice(saved.CPLB, CATEGORIES),
    yppzwh: saved.YPPZWH,
    gcjkbz: choice(saved.GCJKBZ, ORIGINS),
    durG_DISEASESIDS: saved.DURG_DISEASESIDS,
    druginstructions: saved.DRUGINSTRUCTIONS,
  }
}

/** The items of a comma-joined field (picture paths, disease ids), blanks left out. */
export const splitList = (joined: string): string[] =>
  joined
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

/**
 * The first thing missing from a declaration, as its toast, checked in the order of the form; ''
 * when it can be sent. Texts count as given when not empty (a text of blanks passes), the
 * units per pack as text (0 passes). An editor emptied again still holds empty paragraphs, which
 * is no leaflet.
 */
export function declarationProblem(form: DeclarationForm, pictures: readonly string[]): string {
  const given: Record<Exclude<(typeof DECLARATION_REQUIRED)[number][0], 'medicinepictures' | 'druginstructions'>, unknown> = {
    yptymc: form.yptymc,
    ypgg: form.ypgg,
    jx: form.jx,
    bzdw: form.bzdw,
    dw: form.dw,
    xs: String(form.xs),
    ypscqy: form.ypscqy,
    cplb: form.cplb,
    yppzwh: form.yppzwh,
    gcjkbz: form.gcjkbz,
    durG_DISEASESIDS: form.durG_DISEASESIDS,
  }
  return (
    firstMissing(DECLARATION_REQUIRED, (field) => {
      if (field === 'medicinepictures') return !pictures.length
      if (field === 'druginstructions') return leafletIsEmpty(form.druginstructions)
      return !isNotEmpty(given[field])
    }) ?? ''
  )
}

/** What is sent: the form, its pictures joined by ",", and the id of a declaration sent again. */
export function declarationBody(form: DeclarationForm, pictures: readonly string[], id: string): Record<string, unknown> & { id?: string } {
  const body = { ...form, medicinepictures: pictures.join(',') }
  return id ? { ...body, id } : body
}

export const declarationUrl = (id: string): RouteUrl => buildUrl(DECLARATION_ROUTE, { id })
export const indicationPickerUrl = (ids: string): RouteUrl => buildUrl(INDICATION_PICKER_ROUTE, { durG_DISEASESIDS: ids })

/** A chosen disease as the picker hands it back. */
export interface ChosenIndication {
  CHANNEL_NAME: string
  Id: string
}

/** The chosen diseases the picker handed back (anything else counts as none). */
export function chosenOf(payload: unknown): ChosenIndication[] {
  if (!Array.isArray(payload)) return []
  return payload.flatMap((p: unknown) => {
    if (!p || typeof p !== 'object') return []
    const { Id, CHANNEL_NAME } = p as Record<string, unknown>
    return typeof Id === 'string' && Id ? [{ Id, CHANNEL_NAME: typeof CHANNEL_NAME === 'string' ? CHANNEL_NAME : '' }] : []
  })
}

/** The form's ids and the names shown for a choice. */
export const indicationsOf = (chosen: readonly ChosenIndication[]): { ids: string; names: string } => ({
  ids: chosen.map((c) => c.Id).join(','),
  names: chosen.map((c) => c.CHANNEL_NAME).join(','),
})

/** A channel of the picker, with its diseases' ticks. */
export interface PickerChannel {
  node: IndicationNode
  checked: boolean
  ticked: boolean[]
}

/** The picker's channels: the diseases whose ids are given are ticked, and so is every channel holding one. */
export function pickerChannels(tree: readonly IndicationNode[], idsJoined: string): PickerChannel[] {
  const ids = new Set(splitList(idsJoined))
  return tree.map((node) => {
    const ticked = node.children.map((d) => ids.has(d.Id))
    return { node, ticked, checked: ticked.some(Boolean) }
  })
}

/** The channel shown first: the first ticked one, else the first. */
export const firstCurrent = (channels: readonly PickerChannel[]): number => Math.max(0, channels.findIndex((c) => c.checked))

/** The name shown in the channel column: its first 6 characters. */
export const channelLabel = (name: string): string => Array.from(name).slice(0, 6).join('')

/** What "确定" hands back: every ticked disease of every ticked channel, channel by channel. */
export function chosenIndications(channels: readonly PickerChannel[]): ChosenIndication[] {
  return channels.flatMap((c) => (c.checked ? c.node.children.filter((_, i) => c.ticked[i]).map((d) => ({ CHANNEL_NAME: d.CHANNEL_NAME, Id: d.Id })) : []))
}
