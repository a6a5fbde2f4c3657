/**
 * Reading the server's answers field by field: a missing field, `null` or a value of another type
 * becomes the app's empty value, so one odd record never breaks a page. Pure, with no imports:
 * the stand-in server shares the record types beside these.
 */

export const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** Text of a field; '' for null, undefined, records and lists. */
export const text = (value: unknown): string => (value === null || value === undefined || typeof value === 'object' ? '' : String(value))

/** A number of a field; `fallback` when it is no finite number. */
export function num(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '' || typeof value === 'object') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** The records of a list answer, read one by one; anything that is no record is left out. */
export function recordsOf<T>(data: unknown, read: (record: Record<string, unknown>) => T): T[] {
  return Array.isArray(data) ? data.filter(isRecord).map(read) : []
}

/**
 * A reader for a list answer: no list at all (`null`) reads as an empty one; anything else that
 * is not a list is not the promised form, and reads as null (the call then rejects as malformed).
 */
export const listAnswer =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined ? read([]) : Array.isArray(data) ? read(data) : null

/** The same for an answer that is one record: none reads as it reads, anything but a record is malformed (null). */
export const recordAnswer =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined || isRecord(data) ? read(data) : null

/** The records of a list answer as they came (for a control that reads their fields itself, such as a tree picker). */
export const recordsAsSent = (data: unknown): Array<Record<string, unknown>> => recordsOf(data, (record) => ({ ...record }))

/**
 * The catalogue columns every drug card shows, sent alike by every action that lists drugs: name,
 * manufacturer, dosage form, strength, pack and the first picture's path.
 */
export interface DrugCardFields {
  /** Generic name. */
  YPTYMC: string
  /** Manufacturer. */
  YPSCQY: string
  /** Dosage form. */
  JX: string
  /** Strength. */
  YPGG: string
  /** Units per pack, as sent (a number or a text). */
  XS: number | string
  DW: string
  BZDW: string
  FIRSTMEDICINEPICTURES: string
}

export function readDrugCardFields(r: Record<string, unknown>): DrugCardFields {
  return {
    YPTYMC: text(r.YPTYMC),
    YPSCQY: text(r.YPSCQY),
    JX: text(r.JX),
    YPGG: text(r.YPGG),
    XS: typeof r.XS === 'number' ? r.XS : text(r.XS),
    DW: text(r.DW),
    BZDW: text(r.BZDW),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES),
  }
}
