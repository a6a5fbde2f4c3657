import type { Ref } from 'vue'
import type { CityEntry, CountyEntry, ProvinceEntry } from '@/components/selectProvince/area-select'
import type { HospitalChoice } from './useHospitalPicker'

/** The areas and hospitals of a second step: an offer's wanted agents, a need's represented areas. */
export interface Wanted {
  provinces: ProvinceEntry[]
  cities: CityEntry[]
  counties: CountyEntry[]
  hospitals: HospitalChoice[]
}

/** What the areas form needs of its step: the lists (null when the first step handed nothing on) and the send. */
export interface AreasStep {
  wanted: Ref<Wanted | null>
  publishing: { busy: Ref<boolean>; run: () => Promise<unknown> }
  published: Ref<boolean>
}

export const NOTHING_WANTED = '省代、市代、县代、医院代理至少选择一项！'

/** Whether no area or hospital of any level is chosen. */
export const nothingWanted = (w: Wanted): boolean => w.provinces.length + w.cities.length + w.counties.length + w.hospitals.length === 0

/** Hospitals as a second step sends them: their ids alone. */
export const hospitalIds = (w: Wanted): Array<{ HOSPITAL_ID: string }> => w.hospitals.map((h) => ({ HOSPITAL_ID: h.HOSPITAL_ID }))

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/** A list of the store as it came: returned entries go back to the server as they were. */
export const entriesOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord).map((e) => ({ ...e })) as T[]) : [])

/** Stored hospitals as returned (name, province and city ids) turned into the picker's choices. */
export const storedHospitals = (value: unknown): HospitalChoice[] =>
  entriesOf<Record<string, unknown>>(value)
    .map((h) => ({ HOSPITAL_ID: textOf(h.HOSPITAL_ID), HOS_NAME: textOf(h.HOSPITAL_NAME), PROVINCE_ID: textOf(h.AREA_PROVICE), CITY_ID: textOf(h.AREA_CITY) }))
    .filter((h) => h.HOSPITAL_ID !== '')

/** An id that names a stored record: digits, not all zeros. */
export const isStoredId = (id: string): boolean => /^\d+$/.test(id) && /[1-9]/.test(id)
