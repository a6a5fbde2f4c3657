/*
 * Runs the message functions against a stubbed wire: each test queues answers with `wire.answer`,
 * calls a function, then compares its result and the requests kept in `wire.sent`.
 */
import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import { firstMessage, messageList, unreadMessageCount } from '.'

const wire = wireStub()

describe('the messages', () => {
  // The refusal carries `Data` 3 as well, so its 0 can only come from the Tag.
  it.each([
    ['a count', { Tag: 1, Data: 3, Message: '' }, 3],
    ['a refusal', { Tag: 0, Data: 3, Message: 'no' }, 0],
    ['no number', { Tag: 1, Data: 'x', Message: '' }, 0],
  ])('the unread count of %s', async (_, answer, count) => {
    wire.answer(answer)
    expect(await unreadMessageCount()).toBe(count)
    // An exact match: the record must start empty for each row, though the rows share `wire`.
    expect(wire.sent).toEqual([{ call: 'GET /UserMessage/UnreadMessageRecord' }])
  })

  it('the latest message of a category, whatever the Tag', async () => {
    // Answers are taken in call order, so `task_message` gets the refusal and must resolve to
    // null, not reject.
    wire.answer({ Tag: 1, Data: { title: 't', time: '1', isread: 0 }, Message: '' }, { Tag: 0, Data: null, Message: '暂无消息' })
    expect(await firstMessage('order_message')).toEqual({ title: 't', time: '1', isread: false })
    expect(await firstMessage('task_message')).toBeNull()
    expect(wire.sent.map((r) => r.call)).toEqual(['GET /UserMessage/FirstMessage?messageType=order_message', 'GET /UserMessage/FirstMessage?messageType=task_message'])
  })

  it('one page of a category', async () => {
    // `type` arrives as the text '4' and must be read as the number 4.
    wire.answer({ Tag: 1, Data: [{ Id: '1', type: '4' }], Message: '', Total: 1 })
    const page = await messageList({ messageType: 'invitation_message', PageIndex: 1, PageSize: 5, Sort: 'POST_TIME', SortType: 'DESC' })
    expect(page).toMatchObject({ rows: [{ Id: '1', type: 4 }], total: 1 })
    expect(wire.sent).toEqual([{ call: 'GET /UserMessage/MessageList?messageType=invitation_message&PageIndex=1&PageSize=5&Sort=POST_TIME&SortType=DESC' }])
  })
})
