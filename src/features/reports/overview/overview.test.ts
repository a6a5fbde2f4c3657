/*
 * Pins the display texts of the drug overview and the reading of its township list. All three
 * functions are pure and are compared with exact strings.
 */
import { describe, expect, it } from 'vitest'
import { channelCell, parseTowns, strengthOf } from './overview'

describe('the channel cell', () => {
  // "全部" needs the exact text "卫生室、卫生院"; the reverse order is shown as it came. Each institution
  // adds its own "、", so the last one stays at the end.
  it.each([
    { value: '卫生室、卫生院', parts: [], shown: '全部' },
    { value: '卫生院、卫生室', parts: [], shown: '卫生院、卫生室' },
    { value: '卫生院', parts: [], shown: '卫生院' },
    { value: '', parts: [], shown: '' },
    {
      value: '卫生室、卫生院',
      parts: [{ org_name: '清源镇卫生院', Display_Type: '卫生院' }, { org_name: '西街卫生室', Display_Type: '卫生室' }],
      shown: '部分全部清源镇卫生院:卫生院、西街卫生室:卫生室、',
    },
  ])('"$value" with $parts.length partial institutions → "$shown"', ({ value, parts, shown }) => {
    expect(channelCell({ CHANNEL_VALUE: value, partHospitalDtos: parts })).toBe(shown)
  })
})

describe('the townships of an answer', () => {
  // Valid JSON that is no array also gives none. In the last case 3, null and the blank go, and
  // the repeated name keeps its first place, leaving two.
  it.each([
    { text: '["清源镇","徐沟镇"]', towns: ['清源镇', '徐沟镇'] },
    { text: '', towns: [] },
    { text: '[]', towns: [] },
    { text: 'not json', towns: [] },
    { text: '{"a":1}', towns: [] },
    { text: '"清源镇"', towns: [] },
    { text: '["清源镇", 3, null, " ", "清源镇", "东于镇"]', towns: ['清源镇', '东于镇'] },
  ])('$text → $towns', ({ text, towns }) => {
    expect(parseTowns(text)).toEqual(towns)
  })
})

it('a strength cell joins strength, units per pack, unit and pack unit', () => {
  expect(strengthOf('0.25g', 24, '粒', '盒')).toBe('0.25g*24粒/盒')
})
