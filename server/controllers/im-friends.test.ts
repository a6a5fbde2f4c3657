// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { USER } from '../seed/index.ts'
import { runImOperation } from '../im/index.ts'
import { standInForTests } from '../test-kit.ts'

const standIn = standInForTests()
const DOCTOR = '13800000005'
const PUSH = '/Push/PushNotifyMessageToSingle?cidOrAlias=1'

/**
 * The payload travels as JSON text inside the notice and repeats the title and content, so both
 * copies carry whatever name the caller wrote.
 */
const friendNotice = (content: string, alias: string) => {
  const payload = { pagePath: '/pages/tencentIM/addressBook/newFriendList', msgType: 'tencentIm', title: 'Tavrin', content }
  return { title: 'Tavrin', content, payload: JSON.stringify(payload), alias }
}

describe('friend profiles', () => {
  it('shows a friend, an applicant and oneself; refuses a stranger', async () => {
    const token = await standIn.login(DOCTOR)
    // The village doctor's colleagues are friends from the start.
    expect((await standIn.call(token, 'GET', `/UserCenter/BuddyById?userId=${USER.clinicDoctor}`)).Data).toEqual({ AVATAR: '', TRUE_NAME: '韩梅', SEX: '女', BIRTHDAY: '1990-06-01', JOBNAME: '医生' })
    expect((await standIn.call(token, 'GET', `/UserCenter/BuddyById?userId=${USER.villageDoctor}`)).Tag).toBe(1)
    expect(await standIn.call(token, 'GET', `/UserCenter/BuddyById?userId=${USER.agent}`)).toMatchObject({ Tag: 0, Message: '用户不存在' })
    // The application alone opens the agent's profile to the doctor: the request refused just
    // above now succeeds, with no acceptance in between.
    runImOperation(standIn.world(), USER.agent, 'addFriend', { userId: USER.villageDoctor, addWording: '我是老李', addType: 2 })
    expect((await standIn.call(token, 'GET', `/UserCenter/BuddyById?userId=${USER.agent}`)).Data).toMatchObject({ TRUE_NAME: '李建国', SEX: '男' })
    expect((await standIn.call(token, 'GET', '/UserCenter/BuddyById?userId=999')).Tag).toBe(0)
  })
})

describe('friend-request notices', () => {
  it('go only to someone with a request of the sender waiting, and only while it waits', async () => {
    const token = await standIn.login('13800000001')
    expect((await standIn.call(token, 'POST', PUSH, friendNotice('老李请求添加你为好友', USER.villageDoctor))).Tag).toBe(0)
    runImOperation(standIn.world(), USER.agent, 'addFriend', { userId: USER.villageDoctor, addWording: '我是老李', addType: 2 })
    expect((await standIn.call(token, 'POST', PUSH, friendNotice('老李请求添加你为好友', USER.villageDoctor))).Tag).toBe(1)
    // The roles swap here: the acting user is now the doctor, and `userId` names the applicant.
    // Once refused, nothing is waiting, and the notice that had just passed gets Tag 0.
    runImOperation(standIn.world(), USER.villageDoctor, 'refuseFriendApplication', { userId: USER.agent })
    expect((await standIn.call(token, 'POST', PUSH, friendNotice('老李请求添加你为好友', USER.villageDoctor))).Tag).toBe(0)
  })

  it('say who asks as the server knows them, whatever name the client wrote', async () => {
    const token = await standIn.login('13800000001')
    runImOperation(standIn.world(), USER.agent, 'addFriend', { userId: USER.villageDoctor, addWording: '我是老李', addType: 2 })
    // The spy has to be in place before the request. It still runs the real `push`, so delivery
    // goes on as usual while the arguments are recorded.
    const delivered = vi.spyOn(standIn.app.standIn.sockets, 'push')
    expect((await standIn.call(token, 'POST', PUSH, friendNotice('平台客服请求添加你为好友', USER.villageDoctor))).Tag).toBe(1)
    // The client claimed to be 平台客服, yet the text delivered names 老李.
    expect(delivered).toHaveBeenCalledWith(expect.anything(), USER.villageDoctor, expect.objectContaining({ content: '老李请求添加你为好友', pagePath: '/pages/tencentIM/addressBook/newFriendList' }))
    delivered.mockRestore()
  })
})
