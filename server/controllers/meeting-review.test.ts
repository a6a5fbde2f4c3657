// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import type { MeetingApplyRow, MeetingReviewAnswer, ReviewParticipantRow } from '../../src/api/records/MeetingInformation/index.ts'
import type { ProcessDetailsRecord, WorkflowTaskRow } from '../../src/api/records/WorkFlow/index.ts'

const AGENT = '13800000001'
const LIU = '13800000005' // first check of every new review; second step of the salon
const CHEN = '13800000006' // second step of the area meeting, with 杨志远
const YANG = '13800000007'
const ZHOU = '13800000008' // agreed to the store training alone
const HAN = '13800000016' // no task anywhere

/**
 * Meetings are looked up by name; a task's title is this name followed by 会议申请.
 */
const AREA = '医药大健康产品区域推广会'
const SALON = '医药大健康产品线上学术沙龙'
const REJECTED = '医药大健康产品心内科科会'

/**
 * The tests need fresh seed data each time: the area meeting is approved in one test and waits for
 * its second step again in later ones.
 */
const kit = standInForTests()
/**
 * The spaces and the comma are encoded for the URL. The server refuses orders it does not know, so
 * this text has to match one it accepts.
 */
const SORT = encodeURIComponent('PROCESS_LEVEL desc,create_date desc')

const tasks = async (token: string, kind: 'Todo' | 'Done' | 'My') =>
  (await kit.call<WorkflowTaskRow[]>(token, 'GET', `/WorkFlow/${kind}WorkFlowInfos?PageSize=10&PageIndex=1&Sort=${SORT}`)).Data
const meetings = async (token: string) => (await kit.call<MeetingApplyRow[]>(token, 'GET', '/MeetingInformation/MeetingApplyList?PageSize=10&PageIndex=1')).Data
/**
 * Reads as the creator and fetches the list on each call, so STATUS is current after a decision.
 * The cast hides a missing name, which would give undefined and throw at the first property read.
 */
const meetingOf = async (name: string) => (await meetings(await kit.login(AGENT))).find((m) => m.MEETING_NAME === name) as MeetingApplyRow
/**
 * operationName is derived from the code because the server refuses a pair that does not match,
 * and auditors stays empty because naming one is refused. A task from one approver's list can be
 * sent with another user's token, which the tests of the shared step and of forged decisions use.
 */
const audit = (token: string, task: Pick<WorkflowTaskRow, 'ProcessId' | 'TaskId'>, code: 'agree' | 'disagree' = 'agree', des = '') =>
  kit.call(token, 'POST', '/WorkFlow/AuditFlow', {
    operationCode: code,
    operationName: code === 'agree' ? '同意' : '不同意',
    processId: task.ProcessId,
    taskId: task.TaskId,
    des,
    auditors: '',
  })
const revoke = (token: string, task: Pick<WorkflowTaskRow, 'ProcessId' | 'TaskId'>) =>
  kit.call(token, 'DELETE', `/WorkFlow/RevokeAudit?processId=${task.ProcessId}&taskId=${task.TaskId}`)
/**
 * In the answer, task holds the steps still waiting, with the approvers who have yet to decide,
 * and TaskLogList holds the decisions made so far.
 */
const details = (token: string, processId: string) => kit.call<ProcessDetailsRecord>(token, 'GET', `/WorkFlow/ProcessDetails?processId=${processId}`)

describe('the approvers\' task lists', () => {
  it('gives each approver the pending steps that wait for them, highest level first', async () => {
    const liu = await kit.login(LIU)
    expect((await tasks(liu, 'Todo')).map((t) => [t.TITLE, t.NODE_NAME, t.PROCESS_LEVEL_CN])).toEqual([[`${SALON}会议申请`, '医务科审核', '紧急']])
    // IS_FINISHED speaks of the whole process, not of the step: LIU has decided both, but the area
    // meeting still waits for its second step and shows 0.
    expect((await tasks(liu, 'Done')).map((t) => [t.TITLE, t.NODE_NAME, t.IS_FINISHED])).toEqual([
      [`${REJECTED}会议申请`, '会议初审', 1],
      [`${AREA}会议申请`, '会议初审', 0],
    ])
    // One waiting task and two decided ones.
    expect(await tasks(liu, 'My')).toHaveLength(3)
    const yang = await kit.login(YANG)
    expect((await tasks(yang, 'Todo')).map((t) => t.NODE_NAME)).toEqual(['会议复审'])
    expect(await tasks(await kit.login(HAN), 'My')).toEqual([])
    expect((await tasks(await kit.login(ZHOU), 'Done')).map((t) => [t.TITLE, t.NODE_NAME, t.IS_FINISHED])).toEqual([['医药大健康产品店员培训会会议申请', '门店审核', 1]])
  })

  it('refuses an order it does not know', async () => {
    // The Sort decodes to TITLE;drop, which is no known order and gets a refusal instead of some
    // default order.
    const answer = await kit.call(await kit.login(LIU), 'GET', '/WorkFlow/TodoWorkFlowInfos?PageSize=10&PageIndex=1&Sort=TITLE%3Bdrop')
    expect(answer.Message).toBe('排序方式有误')
  })
})

describe('decisions', () => {
  it('finishes a step once all its approvers agreed, and the meeting is approved after the last', async () => {
    const yang = await kit.login(YANG)
    const chen = await kit.login(CHEN)
    const [task] = await tasks(yang, 'Todo')
    // The step needs both YANG and CHEN. One agreement leaves the meeting at 待审核; CHEN's, sent
    // with the same task ids, completes the step, and as it is the last one the meeting becomes
    // 已审核.
    expect((await audit(yang, task, 'agree', '同意举办')).Tag).toBe(1)
    // A second decision by the same approver is refused, so one person cannot stand in for both.
    expect((await audit(yang, task)).Message).toBe('您已审核过该任务')
    expect((await meetingOf(AREA)).STATUS).toBe('待审核')
    const agent = await kit.login(AGENT)
    const pending = (await details(agent, task.ProcessId)).Data
    expect(pending.task.map((t) => t.nWFUserInfoList.map((u) => u.Name))).toEqual([['陈秀兰']])
    expect((await audit(chen, task)).Tag).toBe(1)
    expect((await meetingOf(AREA)).STATUS).toBe('已审核')
    const done = (await details(agent, task.ProcessId)).Data
    expect(done.task).toEqual([])
    // Newest decision first; LIU's first check at the end comes from the seed.
    expect(done.TaskLogList.map((d) => [d.TASK_TRUE_NAME, d.OPERATION_NAME, d.DES])).toEqual([
      ['陈秀兰', '同意', ''],
      ['杨志远', '同意', '同意举办'],
      ['刘福生', '同意', '同意，请按计划推进'],
    ])
    // A finished process can no longer be withdrawn from.
    expect((await revoke(chen, task)).Message).toBe('流程已结束，不能撤销')
    expect((await tasks(chen, 'Done'))[0].IS_FINISHED).toBe(1)
  })

  it('refuses the meeting at the first disagreement', async () => {
    const liu = await kit.login(LIU)
    const [task] = await tasks(liu, 'Todo')
    // One disagreement is enough: the meeting is refused and the task leaves LIU's list.
    expect((await audit(liu, task, 'disagree')).Tag).toBe(1)
    expect((await meetingOf(SALON)).STATUS).toBe('未通过审核')
    expect(await tasks(liu, 'Todo')).toEqual([])
  })

  // ZHOU and LIU are approvers, but not of this step; LIU's first check of the same meeting gives
  // no say in the second.
  it.each([
    ['a user with no task there', ZHOU, '您不是该任务的审核人'],
    ['the meeting\'s creator', AGENT, '您不是该任务的审核人'],
    ['an approver of a later step only', LIU, '您不是该任务的审核人'],
  ])('refuses a forged decision from %s', async (_who, mobile, message) => {
    // The ids are taken from CHEN's own list, so they are genuine and the refusal rests on who
    // sends them.
    const [task] = await tasks(await kit.login(CHEN), 'Todo')
    const forger = await kit.login(mobile)
    expect((await audit(forger, task)).Message).toBe(message)
    // The log still holds just LIU's seeded first check, so no forged decision was recorded.
    expect((await details(await kit.login(AGENT), task.ProcessId)).Data.TaskLogList).toHaveLength(1)
  })

  // Each change is laid over a valid body, so it is the single fault. The opinion has 501
  // characters, one past the limit of 500.
  it.each([
    ['an unknown operation', { operationCode: 'approve', operationName: '同意' }, '审核操作有误'],
    ['a name not of the code', { operationCode: 'agree', operationName: '不同意' }, '审核操作有误'],
    ['named auditors', { auditors: '13800000008' }, '不能指定审核人'],
    ['a long opinion', { des: '好'.repeat(501) }, '审核意见不能超过500字'],
  ])('refuses %s', async (_what, change, message) => {
    const chen = await kit.login(CHEN)
    const [task] = await tasks(chen, 'Todo')
    const body = { operationCode: 'agree', operationName: '同意', processId: task.ProcessId, taskId: task.TaskId, des: '', auditors: '', ...change }
    expect((await kit.call(chen, 'POST', '/WorkFlow/AuditFlow', body)).Message).toBe(message)
  })
})

describe('withdrawing a decision', () => {
  it('is for the decider alone while the process runs, and the step waits for them again', async () => {
    const liu = await kit.login(LIU)
    // Of LIU's two decided tasks, the area meeting's is the one whose process still runs; a
    // finished one could not be withdrawn from.
    const [decided] = (await tasks(liu, 'Done')).filter((t) => t.IS_FINISHED === 0)
    // YANG is an approver of this meeting but did not decide this task, and so cannot withdraw it.
    expect((await revoke(await kit.login(YANG), decided)).Message).toBe('您未审核过该任务')
    expect((await revoke(liu, decided)).Tag).toBe(1)
    expect((await tasks(liu, 'Todo')).map((t) => t.NODE_NAME)).toEqual(['医务科审核', '会议初审'])
    // The second step had opened on LIU's agreement; with that withdrawn it closes again and
    // leaves YANG's list.
    expect(await tasks(await kit.login(YANG), 'Todo')).toEqual([])
    expect((await meetingOf(AREA)).STATUS).toBe('待审核')
  })
})

describe('who sees a review', () => {
  it('shows the meeting, its participants and its course to its approvers and creator only', async () => {
    const { Id } = await meetingOf(AREA)
    // The creator, an approver who has decided and one who has yet to decide.
    for (const mobile of [AGENT, LIU, CHEN]) {
      const token = await kit.login(mobile)
      expect((await kit.call(token, 'GET', `/MeetingInformation/MeetingApplyProcessMessage?Id=${Id}`)).Tag).toBe(1)
      // A process carries the id of its meeting, so Id serves for both calls.
      expect((await details(token, Id)).Tag).toBe(1)
    }
    // ZHOU reviewed another meeting, which gives no access to this one.
    const stranger = await kit.login(ZHOU)
    expect((await kit.call(stranger, 'GET', `/MeetingInformation/MeetingApplyProcessMessage?Id=${Id}`)).Message).toBe('无权查看该会议')
    expect((await kit.call(stranger, 'GET', `/MeetingInformation/MeetingParticipantsList?Id=${Id}&PageSize=10&PageIndex=1`)).Tag).toBe(0)
    expect((await details(stranger, Id)).Message).toBe('无权查看该流程')
  })

  const productsOf = (token: string, id: string) => kit.call<Array<{ PRODUCT_NAME: string }>>(token, 'GET', `/MeetingExclusiveProduct/MeetingProductList?MEETING_INFORMATION_ID=${id}&PageIndex=1&PageSize=10`)
  const participantsOf = (token: string, id: string) => kit.call<ReviewParticipantRow[]>(token, 'GET', `/MeetingInformation/MeetingParticipantsList?Id=${id}&PageSize=10&PageIndex=1`)

  it('lets the approvers read the products and participants of a meeting held outside their institution', async () => {
    const { Id } = await meetingOf(AREA)
    for (const mobile of [YANG, CHEN, LIU]) {
      const token = await kit.login(mobile)
      expect((await productsOf(token, Id)).Data).toHaveLength(1)
      expect((await participantsOf(token, Id)).Data.map((p) => [p.TrueName, p.Type])).toEqual([
        ['王晓东', '学术代表'],
        ['孙志强', '主持人'],
        ['周文博', '主讲人'],
      ])
    }
    const stranger = await kit.login(HAN)
    expect((await productsOf(stranger, Id)).Message).toBe('会议不存在')
  })

  it('refuses a member of the hosting institution who has no part in the meeting\'s review', async () => {
    // 杨志远 works at the hospital of the running paediatrics meeting, which he never reviewed.
    const running = await meetingOf('医药大健康产品儿科科会')
    const yang = await kit.login(YANG)
    expect((await productsOf(yang, running.Id)).Message).toBe('会议不存在')
    expect((await kit.call(yang, 'GET', `/MeetingInformation/MeetingApplyProcessMessage?Id=${running.Id}`)).Message).toBe('无权查看该会议')
    // 周婷 reviewed the store training at her pharmacy, so she reads it.
    expect((await productsOf(await kit.login(ZHOU), (await meetingOf('医药大健康产品店员培训会')).Id)).Data).toHaveLength(2)
  })

  it('writes every detail row a reviewer reads, "无" where the meeting has none', async () => {
    const read = async (name: string) => {
      const { Id } = await meetingOf(name)
      return (await kit.call<MeetingReviewAnswer>(await kit.login(AGENT), 'GET', `/MeetingInformation/MeetingApplyProcessMessage?Id=${Id}`)).Data.getMeetingInforAndExtraMessage
    }
    expect(await read(AREA)).toMatchObject({ ParticipatingDepartment: '无', MeetingTheme: '基层医疗机构新品种推广', ConferenceCoOrganizer: '太原市医学会' })
    expect(await read(REJECTED)).toMatchObject({ ParticipatingDepartment: '心内科' })
    const participants = (await participantsOf(await kit.login(AGENT), (await meetingOf(REJECTED)).Id)).Data
    // The meeting names 心内科, yet participants without a department of their own show 无 and do not
    // inherit it.
    expect(participants.map((p) => [p.TrueName, p.Department])).toEqual([
      ['李建国', '无'],
      ['特邀嘉宾1号', '无'],
      ['特邀嘉宾2号', '无'],
      ['刘明', '心内科'],
      ['陈静', '心内科'],
    ])
  })

  it('starts a new review when a refused meeting is submitted again', async () => {
    const agent = await kit.login(AGENT)
    const { Id } = await meetingOf(REJECTED)
    // The body is the bare meeting id. The new review runs under that same id, which is why it can
    // be found by ProcessId below.
    expect((await kit.call(agent, 'POST', '/MeetingInformation/SubmitMeetingApplication', Id)).Tag).toBe(1)
    const liu = await kit.login(LIU)
    const todo = await tasks(liu, 'Todo')
    expect(todo.map((t) => [t.ProcessId, t.NODE_NAME])).toContainEqual([Id, '会议初审'])
    const told = await kit.call<{ title: string; isread: boolean } | null>(liu, 'GET', '/UserMessage/FirstMessage?messageType=task_message')
    expect(told.Data).toMatchObject({ title: `您有一条新的审核任务：${REJECTED}会议申请`, isread: false })
    // Agreed at the first check, the second step's approvers are told in turn.
    await audit(liu, todo.find((t) => t.ProcessId === Id) as WorkflowTaskRow)
    // Both approvers of the second step are told, since both must agree.
    for (const mobile of [YANG, CHEN]) {
      const next = await kit.call<{ title: string } | null>(await kit.login(mobile), 'GET', '/UserMessage/FirstMessage?messageType=task_message')
      expect(next.Data?.title).toBe(`您有一条新的审核任务：${REJECTED}会议申请`)
    }
    const course = (await details(agent, Id)).Data
    // LIU had already decided on this meeting in the refused review. The single entry shows that
    // the new review's log does not carry over the old decisions.
    expect(course.TaskLogList.map((d) => d.TASK_TRUE_NAME)).toEqual(['刘福生'])
    expect(course.task.map((t) => [t.NODE_NAME, t.nWFUserInfoList.map((u) => u.Name)])).toEqual([['会议复审', ['杨志远', '陈秀兰']]])
  })
})
