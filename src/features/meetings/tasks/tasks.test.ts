/*
 * Exercises the helpers behind the task pages together with the readers that supply their rows,
 * then mounts the step component to see that the computed steps reach the page in the same order.
 * Small builders make the rows and log entries, so a test spells out little beyond the fields it
 * turns on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseUrl } from '@/platform'
import { readProcessDetails, readWorkflowTask, type WorkflowTaskRow } from '@/api/records/WorkFlow'
import { buttonsOf, detailUrl, levelTag, logSteps, stateText } from './tasks'
import UniSteps from './UniSteps.vue'

/**
 * The reader gives null for a record without its `TaskId`, so the ids are filled in here to make
 * the cast hold. `over` is spread last and wins over the reader's values.
 */
const row = (over: Partial<WorkflowTaskRow>): WorkflowTaskRow => ({ ...(readWorkflowTask({ ProcessId: 'p1', TaskId: 't1' }) as WorkflowTaskRow), ...over })

describe('a task row', () => {
  it.each([
    ['todo', 0, ['audit']],
    ['todo', 1, ['audit']],
    ['done', 0, ['revoke', 'view']],
    ['done', 1, ['view']],
    ['mine', 0, []],
    ['mine', 1, []],
  ] as const)('on the %s tab with IS_FINISHED %i has %j', (kind, finished, buttons) => {
    expect(buttonsOf(kind, row({ IS_FINISHED: finished }))).toEqual(buttons)
  })

  it('tags levels 1 to 3 only, and says whether the process runs', () => {
    // Levels 0, 4 and -1 miss the lookup and give null instead of the nearest style.
    expect([0, 1, 2, 3, 4, -1].map(levelTag)).toEqual([null, 'success', 'warning', 'danger', null, null])
    expect([stateText(row({ IS_FINISHED: 1 })), stateText(row({ IS_FINISHED: 0 }))]).toEqual(['已结束', '进行中'])
  })

  it('opens the detail to decide or to look, every value encoded', () => {
    // Unencoded, this id would split at `&` into `ProcessId` "a" and a second parameter `b`;
    // parsing the address back must return it in one piece.
    const { route, query } = parseUrl(detailUrl(row({ ProcessId: 'a&b=1', TaskId: '7' }), false))
    expect(route).toBe('/pages/client/user_center/taskList/taskDetail')
    expect(query).toEqual({ ProcessId: 'a&b=1', TaskId: '7', Type: '0' })
    expect(parseUrl(detailUrl(row({}), true)).query.Type).toBe('1')
  })

  it('reads a row without its ids as none', () => {
    expect(readWorkflowTask({ ProcessId: 'p', NODE_NAME: 'x' })).toBeNull()
    // A level that is no number reads as 0, which in turn draws no tag.
    expect(readWorkflowTask({ ProcessId: 'p', TaskId: 't', PROCESS_LEVEL: 'x' })?.PROCESS_LEVEL).toBe(0)
  })
})

const pending = (Id: string, NODE_NAME: string, names: string[], CREATE_DATE = '2026-12-10 15:20:36') => ({ Id, NODE_NAME, CREATE_DATE, nWFUserInfoList: names.map((Name) => ({ Name })) })
const decided = (Id: string, NODE_NAME: string, TASK_TRUE_NAME: string, OPERATION_NAME: string, DES: string) => ({ Id, NODE_NAME, TASK_TRUE_NAME, OPERATION_NAME, DES, CREATE_DATE: '2026-12-10 09:00:00' })

describe('the review log', () => {
  it('draws the pending tasks, only the last as "当前", then the decisions with their opinions', () => {
    // With two pending tasks the last index is 1, so "a" keeps its date on the left while "b"
    // shows "当前" in place of its own. "d2" has no step name, so its opinion is left out.
    const steps = logSteps({
      taskList: [pending('a', '会议复审', ['杨志远', '陈秀兰'], '2026-12-11 08:00:00'), pending('b', '会议终审', ['周婷'])],
      taskLogList: [decided('d1', '会议初审', '刘福生', '同意', '请按计划推进'), decided('d2', '', '王磊', '不同意', '不写')],
    })
    expect(steps.map((s) => [s.side, s.heading, s.lines])).toEqual([
      ['2026-12-11 08:00:00', '会议复审', ['杨志远需要其审核', '陈秀兰需要其审核']],
      ['当前', '会议终审', ['周婷需要其审核']],
      ['2026-12-10 09:00:00', '会议初审', ['刘福生 同意', '【审批意见】请按计划推进']],
      ['2026-12-10 09:00:00', '', ['王磊 不同意']],
    ])
    expect(steps.filter((s) => s.current)).toHaveLength(1)
  })

  it('with no pending task shows the decisions only; an answer without lists shows nothing', () => {
    expect(logSteps({ taskList: [], taskLogList: [decided('d', '会议初审', '刘福生', '同意', '')] }).map((s) => s.side)).toEqual(['2026-12-10 09:00:00'])
    // `task` is text here, not a list; it must still arrive as an empty list that `logSteps` can
    // map.
    const empty = readProcessDetails({ task: 'x' })
    expect(logSteps({ taskList: empty.task, taskLogList: empty.TaskLogList })).toEqual([])
  })

  it('is drawn from its options', () => {
    const view = mount(UniSteps, { props: { options: { taskList: [pending('a', '会议复审', ['杨志远'])], taskLogList: [decided('d', '会议初审', '刘福生', '同意', 'ok')] } } })
    const steps = view.findAll('[data-testid="log-step"]')
    expect(steps.map((s) => s.attributes('data-kind'))).toEqual(['pending', 'decision'])
    expect(steps[0].text()).toContain('当前')
    expect(steps[1].text()).toContain('【审批意见】ok')
  })
})
