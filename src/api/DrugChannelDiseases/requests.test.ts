/*
 * Checks the drug-channel calls from both sides: the request each one sends, and what the two tree
 * readers make of one and the same answer. A stubbed wire shared by the tests records the calls
 * and hands out queued answers.
 */
import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import { channelDiseases, diseaseChannelTree, drugChannels, indicationTree } from '.'

const wire = wireStub()

describe('the channels and their diseases', () => {
  // Each row holds a thunk, so nothing is sent until the test body runs it. Both tree functions
  // expect the same call, since they differ only in reading.
  it.each([
    ['the recommended channels', () => drugChannels(true), 'GET /DrugChannelDiseases/DrugApplicationChannel?recommend=1'],
    ['all channels', () => drugChannels(false), 'GET /DrugChannelDiseases/DrugApplicationChannel'],
    ['the diseases', () => channelDiseases(), 'GET /DrugChannelDiseases/DrugApplicationChannelDiseasesByChannelId'],
    ['the tree as sent', () => diseaseChannelTree(), 'GET /DrugChannelDiseases/ZtreeApplication'],
    ['the indication tree', () => indicationTree(), 'GET /DrugChannelDiseases/ZtreeApplication'],
  ])('%s', async (_, run, call) => {
    await run()
    expect(wire.sent).toEqual([{ call }])
  })

  it('reads the tree as the picker needs it: nodes without an id left out', async () => {
    const tree = [{ Id: 'c1', CHANNEL_NAME: '心血管', children: [{ Id: 'd1', DISEASE_VALUE: '高血压', x: 1 }, { DISEASE_VALUE: '无' }] }, { CHANNEL_NAME: '空' }]
    // Queued twice because each tree function sends its own request.
    wire.answer({ Tag: 1, Data: tree, Message: '' }, { Tag: 1, Data: tree, Message: '' })
    // Channel 空 and disease 无 have no `Id` and drop out, `x` is not carried over, and absent texts
    // and children become '' and [].
    expect(await indicationTree()).toEqual([
      { Id: 'c1', CHANNEL_NAME: '心血管', DISEASE_VALUE: '', children: [{ Id: 'd1', CHANNEL_NAME: '', DISEASE_VALUE: '高血压', children: [] }] },
    ])
    expect(await diseaseChannelTree()).toEqual(tree)
  })
})
