/*
 * Checks the classification's reading rules on one small tree, read once when the module loads and
 * shared by the cases, none of which changes it.
 */
import { describe, expect, it } from 'vitest'
import { currentChannel, readChannels, shortName } from './classification'

const channels = readChannels([
  { Id: 'a', CHANNEL_NAME: '心血管', children: [{ Id: 'd1', DISEASE_VALUE: '高血压', DISEASES_IMAGE: '/p.svg' }, { DISEASE_VALUE: '无编号' }, 'odd'] },
  { CHANNEL_NAME: '无编号频道' },
  { Id: 'b', CHANNEL_NAME: '呼吸' },
])

describe('the disease classification', () => {
  it('keeps the channels and diseases that have an id', () => {
    expect(channels).toEqual([
      { Id: 'a', CHANNEL_NAME: '心血管', children: [{ Id: 'd1', DISEASE_VALUE: '高血压', DISEASES_IMAGE: '/p.svg' }] },
      { Id: 'b', CHANNEL_NAME: '呼吸', children: [] },
    ])
  })

  // 'b' is at index 1, not 2, because the channel without an id is dropped before positions are
  // counted.
  it.each([
    ['undefined', 0],
    ['', 0],
    ['b', 1],
    ['nope', -1],
  ])('the opener’s id %j makes channel %d current', (id, index) => {
    expect(currentChannel(channels, id)).toBe(index)
  })

  it('makes nothing current without channels', () => {
    expect(currentChannel([], 'undefined')).toBe(-1)
  })

  // The second name has nine characters, of which the first six stay.
  it.each([
    ['心血管', '心血管'],
    ['神经系统与精神疾病', '神经系统与精'],
  ])('shows %j as %j', (name, shown) => expect(shortName(name)).toBe(shown))
})
