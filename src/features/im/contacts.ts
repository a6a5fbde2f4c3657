import type { PhoneContact } from '@/platform/device/contacts'

/**
 * The phone-contacts index: mobile numbers only, grouped by the pinyin initial of the name ("#"
 * for a blank name or one that starts with anything but a Chinese character or a Latin letter),
 * each group sorted by name in Chinese collation, and the search over it.
 */

export interface ContactEntry {
  name: string
  phone: string
  /** A running number over all entries, from 0. */
  Id: number
}

export interface ContactGroup {
  Letter: string
  /** "hash" for "#", the letter itself otherwise. */
  Id: string
  Data: ContactEntry[]
}

export const LETTERS = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'] as const
export const NO_NAME = '无姓名'

/** Exactly eleven digits: "1", a digit from 3 to 9, nine more. Blanks, dashes or a country prefix do not count. */
export const isMobile = (number: string): boolean => /^1[3-9]\d{9}$/.test(number)

/** The first letter of a name's pinyin, upper-cased; the text it gives for a character without pinyin is its own. */
export type PinyinInitial = (firstCharacter: string) => string

const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin')

export function letterOf(name: string, initial: PinyinInitial): string {
  if (!name) return '#'
  const first = [...name][0]
  const letter = initial(first).charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : '#'
}

/** The full index from what the phone gave: the groups that hold an entry, in letter order. */
export function buildIndex(contacts: readonly PhoneContact[], initial: PinyinInitial): ContactGroup[] {
  const groups = new Map<string, ContactEntry[]>(LETTERS.map((l) => [l, []]))
  let next = 0
  for (const contact of contacts) {
    const name = (contact.displayName ?? '').trim()
    const letter = letterOf(name, initial)
    for (const phone of contact.phoneNumbers ?? []) {
      if (typeof phone === 'string' && isMobile(phone)) groups.get(letter)?.push({ name, phone, Id: next++ })
    }
  }
  return LETTERS.filter((l) => (groups.get(l)?.length ?? 0) > 0).map((Letter) => ({
    Letter,
    Id: Letter === '#' ? 'hash' : Letter,
    Data: [...(groups.get(Letter) ?? [])].sort((a, b) => collator.compare(a.name, b.name)),
  }))
}

/** The index on show for a search: every group stays, holding the entries whose name or number contains the text. */
export function searchIndex(full: readonly ContactGroup[], query: string): ContactGroup[] {
  if (!query) return full.map((g) => ({ ...g, Data: [...g.Data] }))
  return full.map((g) => ({ ...g, Data: g.Data.filter((e) => e.name.includes(query) || e.phone.includes(query)) }))
}
