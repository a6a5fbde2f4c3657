import { describe, expect, it } from 'vitest'
import { readNameSuggestions } from './DrugOrder/search'
import { readReportRow } from './ThreeBall/delivery'

// Rows the app keeps with every field the server sent: a field named like something every object
// inherits is a field of the row like any other and leaves the row an ordinary record.
const sent = JSON.parse('{"name": "阿莫西林", "__proto__": null, "constructor": "c", "toString": "t"}') as unknown

describe('rows kept with the fields the server named', () => {
  it.each([
    ['a search suggestion', () => readNameSuggestions([sent])[0]],
    ['a report row', () => readReportRow(sent)],
  ])('%s', (_, read) => {
    const row = read() as Record<string, unknown>
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype)
    expect(Object.keys(row)).toEqual(expect.arrayContaining(['__proto__', 'constructor', 'toString', 'name']))
    expect([row.constructor, row.toString, row.name]).toEqual(['c', 't', '阿莫西林'])
  })
})
