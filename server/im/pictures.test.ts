// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createServer } from '../app.ts'
import { createWorld, USER, type World } from '../seed/index.ts'
import { IM_CODE, imSignature, runImOperation } from './index.ts'
import { TINY_PNG } from '../test-kit.ts'
import { storeFile } from '../uploads.ts'

const OWNER = USER.villageDoctor
const MEMBER = USER.hospitalDoctor
const OTHER = USER.clinicDoctor
/**
 * Plays the Host header. It carries the port because the picture check compares the URL's host,
 * port included.
 */
const HOST = '127.0.0.1:8080'
const GROUP = '1767000000200'

let world: World
/**
 * Leaving host out, or passing undefined, gives HOST, so a case without any host has to call
 * runImOperation directly.
 */
const run = (caller: string, op: string, params: Record<string, unknown>, host = HOST) => runImOperation(world, caller, op, params, host)
/**
 * Gives the stored file's server path. The bytes are the same PNG whatever the mime, so the audio
 * row is refused for its recorded type, not its content.
 */
const upload = (ownerId: string, mime = 'image/png') => storeFile(world, { mime, bytes: TINY_PNG, ownerId }, '1', '20260101', '.png')
const pictureOf = () => (runImOperation(world, OWNER, 'getGroupsInfo', { groupIdList: [GROUP] }).results[0].groupInfoList as Array<{ info: { groupAvatar: string } }>)[0].info.groupAvatar

// A fresh world for each test. The group starts with an empty picture, which the refused rows rely
// on when they expect '' afterwards.
beforeEach(() => {
  world = createWorld()
  expect(run(OWNER, 'createGroupWithMemberList', { groupType: 'Private', groupId: GROUP, groupName: '村医群', groupAvatar: '', memberList: [{ userId: MEMBER, role: 200 }, { userId: OTHER, role: 200 }] }).results[0].code).toBe(0)
})

describe('a group\'s picture', () => {
  // A row without a third element is accepted. The two reasons mark two stages: the address is not
  // this server's, or it is but the path gives no image owned by the caller. Addresses are
  // functions because uploads need the world beforeEach makes, after the rows are built.
  it.each<[string, (own: string) => string, string?]>([
    ['an address of anyone\'s choosing', () => 'https://evil.example/track.png', '群头像只能使用本服务上传的图片'],
    ['an own upload under another host', (own) => `https://evil.example${own}`, '群头像只能使用本服务上传的图片'],
    ['an own upload with a query', (own) => `http://${HOST}${own}?t=1`, '群头像只能使用本服务上传的图片'],
    ['an inline picture', () => `data:image/png;base64,${TINY_PNG.toString('base64')}`, '群头像只能使用本服务上传的图片'],
    ['a path of no upload', () => '/Resource/1/20260101/nothing.png', '群头像只能使用自己上传的图片'],
    ['another member\'s upload', () => upload(OTHER), '群头像只能使用自己上传的图片'],
    ['an own upload that is no picture', () => upload(MEMBER, 'audio/mpeg'), '群头像只能使用自己上传的图片'],
    ['an own upload by its path', (own) => own],
    ['an own upload at this server\'s address', (own) => `http://${HOST}${own}`],
    ['nothing', () => ''],
  ])('set by a plain member to %s', (_case, address, reason) => {
    const own = upload(MEMBER)
    const value = address(own)
    const answer = run(MEMBER, 'setGroupInfo', { groupId: GROUP, groupAvatar: value })
    if (reason) {
      // Comparing the exact reason makes a row fail when it is refused at the wrong stage.
      expect(answer.results[0]).toEqual({ code: IM_CODE.badParams, desc: reason })
      expect(answer.events).toEqual([])
      expect(pictureOf()).toBe('')
    } else {
      expect(answer.results[0].code).toBe(0)
      // The address is kept as written: the row with the host reads back with it, not cut down to
      // the path.
      expect(pictureOf()).toBe(value)
    }
  })

  it('a new group takes only the creator\'s own upload; the picture it has may be sent again by anyone', () => {
    const own = `http://${HOST}${upload(OWNER)}`
    const create = (groupAvatar: string, groupId: string) => run(OWNER, 'createGroupWithMemberList', { groupType: 'Private', groupId, groupName: '学术群', groupAvatar, memberList: [{ userId: MEMBER, role: 200 }] }).results[0]
    expect(create('https://evil.example/track.png', '1767000000201')).toEqual({ code: IM_CODE.badParams, desc: '群头像只能使用本服务上传的图片' })
    // Being a member of the new group does not help: the file's owner must be the caller who
    // creates it.
    expect(create(`http://${HOST}${upload(MEMBER)}`, '1767000000202')).toMatchObject({ code: IM_CODE.badParams })
    expect(create(own, '1767000000203')).toMatchObject({ code: 0 })
    // Unchanged, with a new name: nothing to check and nothing redrawn.
    const renamed = run(OWNER, 'setGroupInfo', { groupId: '1767000000203', groupName: '新学术群', groupAvatar: own })
    expect(renamed.results[0].code).toBe(0)
    // One event to the owner, listing one change: the name. The picture was sent too but equals
    // the stored one, so it is not listed.
    expect(renamed.events.filter((e) => e.event === 'group' && e.to === OWNER).map((e) => e.data.changeInfoList)).toEqual([[{ type: 1, value: '新学术群' }]])
    // Without the host the caller came by, only server paths count.
    expect(runImOperation(world, OWNER, 'setGroupInfo', { groupId: GROUP, groupAvatar: `http://${HOST}${upload(OWNER)}` }).results[0].code).toBe(IM_CODE.badParams)
  })

  it('over the socket, the address of the host the socket reached counts as the server\'s own', async () => {
    const app = createServer({ testMode: true, sign: false })
    // Port 0 lets the system pick a free port; base then holds the real one, which the socket's
    // Host header repeats.
    const base = await app.listen({ port: 0, host: '127.0.0.1' })
    try {
      const ws = new WebSocket(`${base.replace('http', 'ws')}/standin/im`)
      await new Promise((resolve, reject) => (ws.on('open', resolve), ws.on('error', reject)))
      let next = 1
      const call = (op: string, params: Record<string, unknown>) =>
        new Promise<Record<string, unknown>>((resolve) => {
          // Each call has its own id and listener and ignores other frames, including event
          // frames, which carry no id.
          const id = next++
          ws.on('message', (raw) => {
            const frame = JSON.parse(raw.toString())
            if (frame.id === id) resolve(frame.result)
          })
          ws.send(JSON.stringify({ id, op, params }))
        })
      // Sign-in comes first, since the server ties the caller to this socket and refuses other
      // operations until then.
      await call('login', { userId: OWNER, userSig: imSignature(OWNER) })
      // Stored in the running server's world, not the one beforeEach made, because the socket's
      // operations look there.
      const path = storeFile(app.standIn.world, { mime: 'image/png', bytes: TINY_PNG, ownerId: OWNER }, '1', '20260101', '.png')
      const group = (groupId: string, groupAvatar: string) => call('createGroupWithMemberList', { groupType: 'Private', groupId, groupName: '群', groupAvatar, memberList: [{ userId: MEMBER, role: 200 }] })
      expect(await group('1767000000210', `${base}${path}`)).toMatchObject({ code: 0 })
      // Same path and owner as the accepted call; only the host differs.
      expect(await group('1767000000211', `http://localhost:1${path}`)).toMatchObject({ code: IM_CODE.badParams })
      ws.close()
    } finally {
      // Runs even when an expectation fails, so the server does not keep listening.
      await app.close()
    }
  })
})
