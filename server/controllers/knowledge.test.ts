// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

/**
 * Walks the medical knowledge base as a client does: symptoms and diseases by department or by
 * name, and medicines from their kind down to a single product's sheet. Requests are plain GETs
 * whose answers are checked for totals, order and names against the seeded entries. Articles and
 * product sheets arrive as JSON text in CONTENT, so the tests parse them a second time.
 */
const standIn = standInForTests()
const CLIENT = '13800000005'

/**
 * Logs the client in when no token is given. Null counts as not given too, so this helper cannot
 * send a request without a login.
 */
async function call<T>(url: string, token?: string) {
  return standIn.call<T>(token ?? (await standIn.login(CLIENT)), 'GET', url)
}

type Groups = Array<{ Letter: string; Data: Array<{ Id: string; name: string }> }>
/**
 * Flattens the groups in the order received, so the names still follow the letters.
 */
const names = (groups: Groups) => groups.flatMap((g) => g.Data.map((e) => e.name))

describe('the knowledge base', () => {
  it('asks for a login', async () => {
    for (const url of ['/Ask/AskSymptomChilds?categoryId=0', '/Ask/AskDiseasesDetail?childId=101', '/Ask/AskCategories?type=U', '/Ask/AskProduct?name=阿莫西林']) {
      expect((await standIn.call(null, 'GET', url)).status).toBe(401)
    }
  })

  it('groups a department’s entries, its sub-departments’ included, by letter in order', async () => {
    const token = await standIn.login(CLIENT)
    const all = (await call<Groups>('/Ask/AskSymptomChilds?categoryId=0', token)).Data
    // The spread sorts a copy, leaving the received order to be compared with the sorted one.
    expect(all.map((g) => g.Letter)).toEqual([...all.map((g) => g.Letter)].sort())
    expect(all.every((g) => g.Data.length > 0)).toBe(true)
    expect(names(all)).toHaveLength(24)
    const eyes = (await call<Groups>('/Ask/AskSymptomChilds?categoryId=52', token)).Data
    expect(names(eyes)).toEqual(['视物模糊'])
    // 视物模糊 was found under department 52 and shows up again under 5, which is how the test sees
    // that a department includes its sub-departments.
    const senses = names((await call<Groups>('/Ask/AskSymptomChilds?categoryId=5', token)).Data)
    expect(senses).toEqual(expect.arrayContaining(['视物模糊', '耳鸣', '牙痛']))
    expect(names((await call<Groups>('/Ask/AskDiseasesChilds?categoryId=2', token)).Data)).toHaveLength(9)
  })

  it('pages the name search by the keyword; an empty keyword finds every entry', async () => {
    const token = await standIn.login(CLIENT)
    const second = await call<unknown[]>('/Ask/AskDiseasesChild?name=炎&PageSize=20&PageIndex=2', token)
    // Of 21 matches, the first page takes 20 and leaves one for the second.
    expect([second.Total, second.Data.length]).toEqual([21, 1])
    expect((await call('/Ask/AskSymptomChild?name=&PageSize=20&PageIndex=1', token)).Total).toBe(24)
    // `%26` is an encoded `&`, searched for as an ordinary character. Unencoded, it would end the
    // parameter and leave the name empty, which finds all 24.
    expect((await call('/Ask/AskSymptomChild?name=%26&PageSize=20&PageIndex=1', token)).Total).toBe(0)
  })

  it('sends an article as JSON text, and refuses an unknown entry', async () => {
    const token = await standIn.login(CLIENT)
    const answer = await call<{ CONTENT: string }>('/Ask/AskSymptomDetail?childId=1', token)
    const article = JSON.parse(answer.Data.CONTENT) as { title: string; pedia: Array<{ key: string }> }
    expect(article.title).toBe('头痛')
    expect(article.pedia[0].key).toBe('概述')
    // Entry 1 exists among the symptoms but not among the diseases, so an ID is good only within
    // its own kind.
    expect((await call('/Ask/AskDiseasesDetail?childId=1', token)).Tag).toBe(0)
  })

  it('leads from a kind of medicine to its categories, entries, products and a product’s sheet', async () => {
    const token = await standIn.login(CLIENT)
    expect((await call<Array<{ name: string }>>('/Ask/AskCategories?type=Z', token)).Data.map((c) => c.name)).toEqual(['解表剂', '清热剂', '补益剂', '止咳化痰剂'])
    expect((await call('/Ask/AskCategories?type=X', token)).Tag).toBe(0)
    const entries = await call<Array<{ Id: string; count: number }>>('/Ask/AskCategoryChilds?categoryId=101&name=头孢&PageSize=10&PageIndex=1', token)
    expect(entries.Total).toBe(2)
    // The entry's header has an ID of its own, A5001 for entry 5001, and the product list must be
    // asked with that one.
    const header = (await call<{ Id: string; count: number }>('/Ask/AskChildAttach?childId=5001', token)).Data
    expect(header).toMatchObject({ Id: 'A5001', count: 12 })
    // The products are keyed by the header, not by the entry.
    expect((await call('/Ask/AskProducts?attachId=5001&PageSize=10&PageIndex=1', token)).Total).toBe(0)
    const page2 = await call<Array<{ Id: string }>>('/Ask/AskProducts?attachId=A5001&PageSize=10&PageIndex=2', token)
    expect([page2.Total, page2.Data.length]).toEqual([12, 2])
    const sheet = JSON.parse((await call<{ CONTENT: string }>('/Ask/AskProductDetail?productId=500101', token)).Data.CONTENT) as { basicProperty: { priceRange: string; packagePrice: unknown[] } }
    // The price is text, so its trailing zero is part of what is checked.
    expect(sheet.basicProperty.priceRange).toBe('6.50')
    expect(sheet.basicProperty.packagePrice).toHaveLength(2)
    expect((await call('/Ask/AskProductDetail?productId=nope', token)).Tag).toBe(0)
    const found = await call<Array<{ commonName: string }>>('/Ask/AskProduct?name=阿莫西林&PageSize=10&PageIndex=2', token)
    expect([found.Total, found.Data.length]).toEqual([12, 2])
    // An empty name finds no product, unlike the symptom search, where it finds every entry.
    expect((await call('/Ask/AskProduct?name=&PageSize=10&PageIndex=1', token)).Total).toBe(0)
  })
})
