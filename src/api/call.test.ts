/*
 * Checks how `requestOf` turns a descriptor and its fields into a request, by comparing the built
 * objects without sending them.
 */
import { describe, expect, it } from 'vitest'
import { requestOf } from './call'
import { endpoint } from './records/endpoint'

const List = endpoint<{ query: { name: string; page?: number }; answer: string[] }>('GET', '/Demo/List')
const Grant = endpoint<{ query: { UserId: string; On: 0 | 1 }; answer: null }>('PUT', '/Demo/Grant')
const Save = endpoint<{ query: { Id: string }; body: { NAME: string }; answer: null }>('POST', '/Demo/Save')
const Profile = endpoint<{ params: { token: string }; answer: null }>('GET', '/demo/:token')
const Manage = endpoint<{ answer: null }>('POST', '/Demo/Manage', { vey: true })

describe('a request built from its descriptor', () => {
  // The calls in this table run while the tests are collected, so one that throws fails the file,
  // not its row. In the PUT row, 'x&y' must become `x%26y`, or the `&` would split the value into
  // a second parameter.
  it.each([
    ['GET sends its query as data, empty fields left out', requestOf(List, { query: { name: 'a b', page: undefined } }), { url: '/Demo/List', method: 'GET', data: { name: 'a b' } }],
    ['other methods put the query in the address, encoded', requestOf(Grant, { query: { UserId: 'x&y', On: 1 } }), { url: '/Demo/Grant?UserId=x%26y&On=1', method: 'PUT', data: undefined }],
    ['the body travels as the JSON body', requestOf(Save, { query: { Id: '7' }, body: { NAME: '张' } }), { url: '/Demo/Save?Id=7', method: 'POST', data: { NAME: '张' } }],
    ['path parameters are encoded into the path', requestOf(Profile, { params: { token: 'a/b c' } }), { url: '/demo/a%2Fb%20c', method: 'GET', data: undefined }],
    ['the manage API and a header set of its own', requestOf(Manage, {}, { header: {} }), { url: '/Demo/Manage', method: 'POST', data: undefined, isVey: true, header: {} }],
  ])('%s', (_, call, expected) => {
    // `toEqual` treats an undefined property as absent, so `data: undefined` also matches a
    // request without `data`.
    expect(call).toEqual(expected)
  })

  // The type checker does the work here: each directive is itself an error once the call below it
  // compiles. At run time nothing is asserted.
  it('names only the fields of its shape', () => {
    // @ts-expect-error: a field the action does not take
    requestOf(Grant, { query: { UserID: '1', On: 1 } })
    // @ts-expect-error: the action's fields are required
    requestOf(Save, { query: { Id: '1' } })
  })
})
