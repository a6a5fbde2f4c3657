import type { PromoterDrugQuery } from '@/api/Ditui'

/** The chips over the list, in their order. */
export type Chip = 'inCatalogue' | 'outOfCatalogue' | 'psycho' | 'newlyAuthorised' | 'cancelled' | 'stopped'

export const CHIPS: ReadonlyArray<{ chip: Chip; label: string }> = [
  { chip: 'inCatalogue', label: '目录内' },
  { chip: 'outOfCatalogue', label: '目录外' },
  { chip: 'psycho', label: '二精' },
  { chip: 'newlyAuthorised', label: '新增授权' },
  { chip: 'cancelled', label: '取消授权' },
  { chip: 'stopped', label: '近期停保' },
]

const CATALOGUE: Partial<Record<Chip, number>> = { inCatalogue: 1, outOfCatalogue: 2 }
const STATUS: Partial<Record<Chip, number>> = { newlyAuthorised: 1, stopped: 2, cancelled: 3 }

export const STATUS_ALERTS: Record<number, string> = { 1: '近两个月新增授权的药品', 2: '近两个月停止三保的药品', 3: '近两个月取消授权的药品' }

/** Channels whose institutions show as a row of names instead of the chooser. */
export const isSpecialChannel = (key: string) => [4, 5, 8, 9, 10].includes(Number(key))

export const initialQuery = (): PromoterDrugQuery => ({ CountyId: '', TownId: undefined, OrgId: 0, ChannelKey: '', Keyword: '', IsEnable: 1, IsCatalog: 1, DrugNumStatus: undefined, Psycho: '', PageIndex: 1, PageSize: 10 })

export function isChipOn(query: PromoterDrugQuery, chip: Chip): boolean {
  if (chip === 'psycho') return query.Psycho === '1'
  if (chip in CATALOGUE) return query.IsCatalog === CATALOGUE[chip]
  return query.DrugNumStatus === STATUS[chip]
}

/**
 * The query after a chip tap: a catalogue chip drops the status and "二精", a status chip drops the
 * catalogue filter and "二精", "二精" drops every other filter and the channel and institution.
 * `clearsChannel` tells the page to reset its channel and institution controls.
 */
export function tapChip(query: PromoterDrugQuery, chip: Chip): { query: PromoterDrugQuery; clearsChannel: boolean } {
  const on = isChipOn(query, chip)
  const next = { ...query }
  if (chip === 'psycho') {
    next.Psycho = on ? '' : '1'
    next.ChannelKey = ''
    next.OrgId = 0
    next.IsCatalog = undefined
    next.DrugNumStatus = undefined
    return { query: next, clearsChannel: true }
  }
  if (chip in CATALOGUE) {
    next.IsCatalog = on ? undefined : CATALOGUE[chip]
    next.DrugNumStatus = undefined
  } else {
    next.DrugNumStatus = on ? undefined : STATUS[chip]
    next.IsCatalog = undefined
  }
  next.Psycho = ''
  return { query: next, clearsChannel: false }
}

/** Enabled drugs only, unless a status is chosen without a catalogue filter. */
export const withEnableFlag = (query: PromoterDrugQuery): PromoterDrugQuery => ({
  ...query,
  IsEnable: query.IsCatalog !== undefined || query.DrugNumStatus === undefined ? 1 : undefined,
})
