/*
 * Checks how layoutArticle turns an article's JSON text into heading lines, introductions and
 * section cards. The small builders below make that text, so each case shows only the facts that
 * matter to it. The cases go from the first section, which feeds the heading, through the later
 * sections' cards to content that holds no article or odd parts.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_LAYOUT, layoutArticle } from './article'

/**
 * Takes unknown parts, so that a test can also put in entries that are no section.
 */
const article = (pedia: unknown[], title = '头痛') => JSON.stringify({ title, pedia })
const fact = (key: string, type: string, value: unknown) => ({ key, type, value })
/**
 * Wraps each text as { value }, the element shape of a string_list fact.
 */
const list = (...values: string[]) => values.map((value) => ({ value }))

describe('layoutArticle', () => {
  it('lays out the heading lines of the overview by their type', () => {
    const layout = layoutArticle(
      article([
        {
          key: '概述',
          value: [
            fact('别名', 'string', '头疼'),
            fact('科室', 'string_list', list('神经内科')),
            fact('症状', 'string_list', list('A', 'B', 'C')),
            fact('其他', 'number', 3),
            fact('简介', 'string_list', list('<p>一</p>', '<p>二</p>')),
          ],
        },
      ]),
    )
    expect(layout.title).toBe('头痛')
    // Several values each get "、" after them, the last one too, while a single value stays bare.
    // The number fact keeps its label with no values, and the introduction's list leaves an empty
    // line here because its texts go to intros.
    expect(layout.lines).toEqual([
      { label: '【别名】:', values: ['头疼'] },
      { label: '【科室】:', values: ['神经内科'] },
      { label: '【症状】:', values: ['A、', 'B、', 'C、'] },
      { label: '【其他】:', values: [] },
      { label: '', values: [] },
    ])
    expect(layout.intros).toEqual([['<p>一</p>', '<p>二</p>']])
    expect(layout.cards).toEqual([])
  })

  it('leaves out a text or list fact with nothing in it, and the empty elements of a list', () => {
    const layout = layoutArticle(
      article([
        {
          key: '概述',
          value: [
            fact('别名', 'string', ''),
            fact('俗称', 'string', '  '),
            fact('科室', 'string_list', list('呼吸内科', '', '儿科')),
            fact('症状', 'string_list', list('咳嗽', ' ')),
            fact('部位', 'string_list', []),
            fact('人群', 'string_list', list('')),
            fact('其他', 'number', 3),
          ],
        },
      ]),
    )
    // Blank elements are dropped before the values are counted: 咳嗽 is left alone and so gets no
    // "、", while the two departments that remain do. The number fact is not a text or list, so it
    // keeps its bare label.
    expect(layout.lines).toEqual([
      { label: '【科室】:', values: ['呼吸内科、', '儿科、'] },
      { label: '【症状】:', values: ['咳嗽'] },
      { label: '【其他】:', values: [] },
    ])
  })

  it('gives a plain-text introduction its line without a label and an empty card', () => {
    const layout = layoutArticle(article([{ key: '概述', value: [fact('简介', 'string', '简短介绍')] }]))
    expect(layout.lines).toEqual([{ label: '', values: ['简短介绍'] }])
    // The text already stands in the heading line, so the card list gets an entry with no
    // elements.
    expect(layout.intros).toEqual([[]])
  })

  it('never shows the first section twice, whatever its name, and gives no later "概述" a card', () => {
    // The first section is taken by position, so 基本信息 gives the single line. The later 概述 is
    // dropped by its key, and 病因 gets a card though it has no items.
    const layout = layoutArticle(article([{ key: '基本信息', value: [fact('别名', 'string', 'x')] }, { key: '概述', value: [] }, { key: '病因', value: [] }]))
    expect(layout.lines).toHaveLength(1)
    expect(layout.cards.map((c) => c.title)).toEqual(['病因'])
  })

  // The first item's type decides the kind of the whole card: led by HTML, the other types are
  // left out; otherwise each item becomes a group. empty is true only for a group with no parts at
  // all, so 其他, whose one part is plain text, has no htmls and still is not empty.
  it.each([
    ['one HTML item', [fact('', 'html', '<p>x</p>')], { kind: 'html', htmls: ['<p>x</p>'] }],
    ['several items led by HTML: every HTML item', [fact('', 'html', '<p>a</p>'), fact('', 'string', 'b'), fact('', 'html', '<p>c</p>')], { kind: 'html', htmls: ['<p>a</p>', '<p>c</p>'] }],
    ['no items', [], { kind: 'none' }],
    [
      'groups: labels, only their HTML parts, "暂无数据" for none',
      [
        { key: '一般治疗', value: [{ type: 'html', value: '<p>休息</p>' }, { type: 'string', value: '略' }] },
        { key: '', value: [{ type: 'html', value: '<p>无标签</p>' }] },
        { key: '手术', value: [] },
        { key: '其他', value: [{ type: 'string', value: '略' }] },
      ],
      {
        kind: 'groups',
        groups: [
          { label: '【一般治疗】', htmls: ['<p>休息</p>'], empty: false },
          { label: '', htmls: ['<p>无标签</p>'], empty: false },
          { label: '【手术】', htmls: [], empty: true },
          { label: '【其他】', htmls: [], empty: false },
        ],
      },
    ],
  ])('a section card of %s', (_, items, body) => {
    expect(layoutArticle(article([{ key: '概述', value: [] }, { key: '治疗', value: items }])).cards).toEqual([{ title: '治疗', body }])
  })

  // Each case ends at a different step: the empty text before parsing, the broken text in
  // JSON.parse, and the array because it parses but is no record.
  it.each([
    ['the empty text', ''],
    ['text that is not JSON', '{"title":'],
    ['JSON that is no record', '[1,2]'],
  ])('leaves %s empty', (_, content) => {
    expect(layoutArticle(content)).toEqual(EMPTY_LAYOUT)
  })

  it('shows the heading alone for an empty or odd pedia, skipping what is no section', () => {
    // A pedia that is not an array counts as an empty one, and the title is still kept.
    expect(layoutArticle(JSON.stringify({ title: 't', pedia: 'x' }))).toEqual({ title: 't', lines: [], intros: [], cards: [] })
    // null and 3 are removed before the first section is taken, so 概述 still makes the heading; the
    // null among its facts is skipped too.
    expect(layoutArticle(article([null, 3, { key: '概述', value: [null, fact('别名', 'string', 'y')] }])).lines).toEqual([{ label: '【别名】:', values: ['y'] }])
  })
})
