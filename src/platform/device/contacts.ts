import { chooseFiles } from './services'

/**
 * The phone's own address book: every contact's display name and phone numbers. The phone shells
 * bind the system's contacts behind this interface; the web form reads an exported address book
 * the user chooses (a vCard file, or a JSON list of { displayName, phoneNumbers }), and a test sets
 * `contactsStandIn.next` to hand over contacts without opening anything.
 */

export interface PhoneContact {
  displayName?: string
  phoneNumbers: string[]
}

/** Why the contacts could not be read: the address book would not open, or its contacts not be read. */
export class ContactsError extends Error {
  constructor(
    readonly stage: 'open' | 'read',
    message: string,
  ) {
    super(message)
  }
}

export interface ContactsService {
  /** Every contact; an empty list when the user chose nothing. Rejects with a `ContactsError`. */
  readAll(): Promise<PhoneContact[]>
}

/** The test double: the contacts the next reading gives, or an error it fails with. */
export const contactsStandIn = {
  next: undefined as PhoneContact[] | ContactsError | undefined,
}

const unfold = (text: string) => text.replace(/\r?\n[ \t]/g, '')

/** The value of a vCard line ("TEL;TYPE=CELL:138 0000 0001" → "138 0000 0001"), its escapes undone. */
const vcardValue = (line: string) =>
  line
    .slice(line.indexOf(':') + 1)
    .replace(/\\([,;\\])/g, '$1')
    .replace(/\\n/gi, ' ')

/** The contacts of a vCard file: each card's formatted name (or its name parts) and its numbers as written. */
export function readVCards(text: string): PhoneContact[] {
  const contacts: PhoneContact[] = []
  let current: { fn?: string; n?: string; phoneNumbers: string[] } | null = null
  for (const raw of unfold(text).split(/\r?\n/)) {
    const line = raw.trim()
    const key = line.slice(0, Math.max(0, line.indexOf(':'))).split(';')[0].toUpperCase().replace(/^ITEM\d+\./, '')
    if (/^BEGIN:VCARD$/i.test(line)) current = { phoneNumbers: [] }
    else if (/^END:VCARD$/i.test(line) && current) {
      const parts = current.n?.split(';') ?? []
      const fromParts = [parts[0], parts[1]].filter(Boolean).join('')
      contacts.push({ displayName: current.fn ?? fromParts, phoneNumbers: current.phoneNumbers })
      current = null
    } else if (current && key === 'FN') current.fn = vcardValue(line)
    else if (current && key === 'N') current.n = line.slice(line.indexOf(':') + 1)
    else if (current && key === 'TEL') current.phoneNumbers.push(vcardValue(line))
  }
  return contacts
}

/** The contacts of a JSON export: a list of { displayName, phoneNumbers } (numbers as texts or { number }). */
export function readJsonContacts(text: string): PhoneContact[] {
  const data: unknown = JSON.parse(text)
  if (!Array.isArray(data)) throw new Error('not a list of contacts')
  return data.map((entry: unknown) => {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    const numbers = Array.isArray(record.phoneNumbers) ? record.phoneNumbers : []
    return {
      displayName: typeof record.displayName === 'string' ? record.displayName : undefined,
      phoneNumbers: numbers
        .map((n: unknown) => (typeof n === 'string' ? n : typeof n === 'object' && n !== null ? String((n as Record<string, unknown>).number ?? '') : ''))
        .filter((n: string) => n !== ''),
    }
  })
}

async function readChosenFile(): Promise<PhoneContact[]> {
  let files: File[]
  try {
    files = await chooseFiles({ accept: '.vcf,.json,text/vcard,text/x-vcard,application/json' })
  } catch (error) {
    throw new ContactsError('open', error instanceof Error ? error.message : String(error))
  }
  const file = files[0]
  if (!file) return []
  try {
    const text = await file.text()
    return /^\s*[[{]/.test(text) ? readJsonContacts(text) : readVCards(text)
  } catch (error) {
    throw new ContactsError('read', error instanceof Error ? error.message : String(error))
  }
}

export const contacts: ContactsService = {
  async readAll() {
    const next = contactsStandIn.next
    if (next !== undefined) {
      contactsStandIn.next = undefined
      if (next instanceof ContactsError) throw next
      return next
    }
    return readChosenFile()
  },
}
