import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import { notifications } from '.'

const wire = wireStub()

describe('the notices', () => {
  it('one page, with the empty filters sent as they are', async () => {
    wire.answer({ Tag: 1, Data: [{ TITLE: 'a', JUMP_URL: null }], Message: '', Total: 6 })
    expect(await notifications({ From: '', To: '', Title: '', PageIndex: 1, PageSize: 5, Sort: 'POST_TIME', SortType: 'DESC' })).toEqual({
      rows: [{ TITLE: 'a', POST_TIME: '', NOTIFICATION_CONTENT: '', JUMP_URL: '', status: '' }],
      total: 6,
    })
    expect(wire.sent).toEqual([{ call: 'GET /SystemNotification/SystemNotificationList?From=&To=&Title=&PageIndex=1&PageSize=5&Sort=POST_TIME&SortType=DESC' }])
  })
})
