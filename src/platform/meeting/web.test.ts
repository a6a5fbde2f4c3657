/*
 * Pins down how eventOf treats well-formed, odd and unknown frames before they reach the delegate,
 * without opening a socket.
 */
import { describe, expect, it } from 'vitest'
import { eventOf } from './web'

describe('room events from the socket', () => {
  // Each row holds a title, the event name, the raw data and the expected event. Null means the
  // frame is dropped; odd fields are otherwise coerced, so the number 7 becomes '7' and 'yes'
  // counts as not available.
  it.each<[string, unknown, unknown, unknown]>([
    ['video news', 'onUserVideoAvailable', { userId: 7, available: true }, { type: 'onUserVideoAvailable', userId: '7', available: true }],
    ['video news without a user', 'onUserVideoAvailable', { available: true }, null],
    ['an "available" that is not true', 'onUserVideoAvailable', { userId: 'a', available: 'yes' }, { type: 'onUserVideoAvailable', userId: 'a', available: false }],
    ['a command with an odd sender', 'onRecvRoomCustomMsg', { cmd: 'x', message: 1, userInfo: 'nobody' }, { type: 'onRecvRoomCustomMsg', cmd: 'x', message: '1', userInfo: { userId: '', userName: '', userAvatar: '' } }],
    ['a chat line whose text is an object', 'onRecvRoomTextMsg', { message: { html: '<b>' }, userInfo: { userId: 'b', userName: '杨医生' } }, { type: 'onRecvRoomTextMsg', message: '', userInfo: { userId: 'b', userName: '杨医生', userAvatar: '' } }],
    ['an unknown event', 'onSomething', {}, null],
    ['the end of the room', 'onRoomDestroy', null, { type: 'onRoomDestroy' }],
  ])('%s', (_name, name, data, expected) => {
    expect(eventOf(name, data)).toEqual(expected)
  })
})
