/*
 * Feeds raw texts as Buffers to `parseRequestFrame`: a frame without a numeric id or a text op
 * must give null, while unusable params only become an empty object and the frame survives.
 */
import { describe, expect, it } from 'vitest'
import { parseRequestFrame } from './socket-frames.ts'

describe('service socket request frames', () => {
  it.each([
    ['not JSON', '{id: 1', null],
    ['no id', '{"op":"login"}', null],
    ['a text id', '{"id":"1","op":"login"}', null],
    ['no op', '{"id":1}', null],
    ['an array', '[1,"login"]', null],
    ['params that are not an object', '{"id":2,"op":"logout","params":[1]}', { id: 2, op: 'logout', params: {} }],
    ['a whole frame', '{"id":3,"op":"login","params":{"userId":"u"}}', { id: 3, op: 'login', params: { userId: 'u' } }],
  ])('%s', (_, raw, expected) => {
    expect(parseRequestFrame(Buffer.from(raw))).toEqual(expected)
  })
})
