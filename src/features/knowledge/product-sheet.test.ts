/*
 * Checks how a product sheet's JSON text becomes typed properties and section cards, what an empty
 * sheet holds, and how the two product names join into one line. Missing or odd parts are expected
 * to become empty values or be left out, while text that holds no object gives null.
 */
import { describe, expect, it } from 'vitest'
import { emptySheet, parseProductSheet, productNameLine } from './product-sheet'

describe('parseProductSheet', () => {
  it('reads the properties, the package prices and the section cards', () => {
    const sheet = parseProductSheet(
      JSON.stringify({
        basicProperty: { commonName: '阿莫西林胶囊', priceRange: 6.5, mainMaterial: '<p>阿莫西林</p>', packagePrice: [{ drugPackage: '盒', price: '6.50' }, null, { drugPackage: '瓶' }] },
        pedia: [
          { attribute: '适应症', value: ['<p>感染</p>'] },
          { attribute: '不良反应', value: [] },
          { attribute: '注意事项', value: [{ attribute: '禁忌', value: [{ name: '过敏者禁用' }, { name: '慎用' }] }, { attribute: '孕妇', value: [] }] },
          { attribute: '缺值' },
          'odd',
        ],
      }),
    )
    // The numeric price range comes out as text, and the absent proprietary name as an empty
    // string.
    expect(sheet?.basicProperty).toMatchObject({ commonName: '阿莫西林胶囊', priceRange: '6.5', proprietaryName: '', mainMaterial: '<p>阿莫西林</p>' })
    // The null package is dropped, while the one without a price stays with an empty price.
    expect(sheet?.basicProperty.packagePrice).toEqual([{ drugPackage: '盒', price: '6.50' }, { drugPackage: '瓶', price: '' }])
    // The card's kind follows its value: text gives html, nested attributes give subs, and an
    // empty or missing value gives none. A sub keeps only its first name, or null without one, and
    // the bare string 'odd' yields no card.
    expect(sheet?.cards).toEqual([
      { title: '适应症', kind: 'html', html: '<p>感染</p>' },
      { title: '不良反应', kind: 'none' },
      { title: '注意事项', kind: 'subs', subs: [{ title: '禁忌', first: '过敏者禁用' }, { title: '孕妇', first: null }] },
      { title: '缺值', kind: 'none' },
    ])
  })

  it.each(['', 'not json', '"text"', 'null'])('holds no sheet in %j', (content) => {
    expect(parseProductSheet(content)).toBeNull()
  })

  it('starts empty', () => {
    expect(emptySheet().basicProperty).toMatchObject({ commonName: '', priceRange: '', packagePrice: [] })
  })
})

// The brackets belong to the common name and disappear with it.
describe('productNameLine', () => {
  it.each([
    ['康力', '阿莫西林胶囊', '康力【阿莫西林胶囊】'],
    ['', '阿莫西林胶囊', '【阿莫西林胶囊】'],
    ['康力', '', '康力'],
    ['', '', ''],
  ])('%j and %j read %j', (proprietaryName, commonName, line) => {
    expect(productNameLine({ proprietaryName, commonName })).toBe(line)
  })
})
