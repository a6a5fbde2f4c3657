/*
 * Multiplies the rows behind a list on the test server, opens that list by taps, scrolls through
 * its pages and checks that a small window of the loaded rows is in the page. What differs between
 * lists sits in a table: whose rows to multiply, how to reach the page, how to find its rows and
 * what a tap must do. One loop at the end turns the table into tests that run the same steps.
 * Their order matters: the rows must be multiplied before the page loads them, requests are
 * counted before the scrolling starts, and the tap comes last because it may leave the list.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import type { Locator } from '@playwright/test'
import type { MultipliableList } from '../server/multiply/index.ts'
import { AGENT_HOME, ATTENDED_MEETINGS, CLIENT_CENTRE, CLIENT_HOME, CLIENT_HUB, INVITATION_MESSAGES, MEETING_FILL, MEETING_LIST, MEETING_ROOM } from './support/routes'

/**
 * The meeting and message lists made long in the stand-in: opened by taps, scrolled far down, each
 * keeps only the rows near the screen in the page, still asks for the next page at the end, and a
 * row still answers its tap.
 */

const AGENT = '13800000001'
/**
 * Like the other mobiles here, it serves twice: to log in, and in the table to say whose rows the
 * server multiplies.
 */
const DOCTOR = '13800000005'
const POINTS = '/pages/agent/tavroMeeting/integralDistribution'
const SIGN_INS = '/pages/agent/tavroMeeting/signInRecord'
const REVIEWER = '13800000007'
const TASK_LIST = '/pages/client/user_center/taskList/index'
const TASK_DETAIL = '/pages/client/user_center/taskList/taskDetail'
const PRODUCTS = '/pages/agent/tavroMeeting/chooseVarieties'
const LECTURES = '/pages/agent/tavroMeeting/academicExplanation'
const LECTURE_CHOOSER = '/pages/agent/tavroMeeting/chooseVarietiesExplain'
const EXPLAINED = '/pages/agent/tavroMeeting/meetingVarieties'
const EXPLAINER_COUNTS = '/pages/agent/tavroMeeting/varietiesExplain'

/** Most rows a windowed list keeps in the page: a screen of them and a few beyond each edge. */
const DRAWN_AT_MOST = 40

/**
 * Shared first leg of the agent's entries. Each wait names the page that the next query is meant
 * for, so a tap is not looked up on the page being left.
 */
async function meetingList(app: AppDriver): Promise<void> {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
}

/** 杨志远's tasks: 我的 › 任务列表. */
async function taskList(app: AppDriver): Promise<void> {
  await app.logIn(REVIEWER, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(CLIENT_CENTRE)
  await app.top.locator('[data-testid="centre-cell"][data-title="任务列表"]').click()
  await app.waitForTop(TASK_LIST)
}

/** 杨志远 reviews the area meeting: its "审核" › the detail's products or participants. */
async function underReview(app: AppDriver, entry: 'detail-products' | 'detail-participants'): Promise<void> {
  // This logs in as the reviewer, while the entries that come this way carry the agent's mobile:
  // the rows multiplied are the agent's, and the account reading them is another.
  await taskList(app)
  // A contained text is enough here, since the entries using this helper multiply attendees or
  // products, not tasks. A second matching row would make the click fail, as Playwright refuses to
  // act on an ambiguous locator.
  await app.top.getByTestId('task-row').filter({ hasText: '医药大健康产品区域推广会会议申请' }).getByTestId('task-audit').click()
  await app.waitForTop(TASK_DETAIL)
  // Where this leads depends on `entry`, so the wait for the next page is left to the caller.
  await app.top.getByTestId(entry).click()
}

/**
 * The exact title keeps numbered copies such as "name-3" out. The inner locator is built on
 * `app.page`, but Playwright evaluates `has` relative to each row, so it finds the title inside
 * that row.
 */
const meetingRow = (app: AppDriver, name: string) => app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText(name, { exact: true }) })

/** Scroll the page's body by `by` pixels, as a finger would, over the list. */
/** A drawn row whose head is on the screen, below the title bar. */
async function rowInView(rows: Locator): Promise<Locator> {
  // The row handed back is a position among the drawn rows, looked up again at each use. If the
  // list scrolls in between, the same locator may point at another row, so act on it before
  // scrolling.
  const count = await rows.count()
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i)
    // The box is null for a row that is not visible. Just the top edge is tested: a row starting
    // at 90 is passed over, one at 320 is taken, even if its lower part runs off the screen.
    const box = await row.boundingBox()
    if (box && box.y > 100 && box.y < 560) return row
  }
  // Throwing gives the test a readable failure, and `scrollToRow` turns the same error into
  // "scroll on".
  throw new Error('no row on the screen')
}

/** Scroll on by a part of a screen until one of `rows` (drawn only now and then) is on the screen. */
async function scrollToRow(app: AppDriver, rows: Locator): Promise<Locator> {
  // Thirty steps of 250 pixels search up to 7500 pixels further down. The step is well under the
  // height `rowInView` accepts (460 pixels), so a row is not jumped over between two looks.
  for (let step = 0; step < 30; step++) {
    const found = await rowInView(rows).catch(() => null)
    if (found) return found
    await app.wheel(250)
    // The rows drawn follow the scroll a frame later.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
  // Looks once more after the last scroll, which the loop has not checked, and without the catch,
  // so a failed search ends in the error from `rowInView`.
  return rowInView(rows)
}

interface LongList {
  /**
   * Used as the test's title, so it has to differ between entries: Playwright rejects two tests
   * with the same title.
   */
  name: string
  list: MultipliableList
  mobile: string
  /**
   * How strongly the server multiplies the list. The total it returns must be well above 80 rows
   * for the checks in the loop to hold.
   */
  factor: number
  /** The request of one page. */
  path: string
  /**
   * Must equal the page size the page itself asks for, because the number of loaded rows is worked
   * out as requests times this value.
   */
  pageSize: number
  /** Pages to scroll through before looking: the rows loaded then are far more than drawn. */
  pages: number
  /**
   * Logs in and taps through to the list. It must end with the list's page on top, as `rows` is
   * queried right after it.
   */
  open: (app: AppDriver) => Promise<void>
  rows: (app: AppDriver) => Locator
  /** A tap on a row on the screen and what it does. */
  tap: (app: AppDriver, row: Locator) => Promise<void>
}

/**
 * The numbers of an entry must let more than 80 rows load: requests on opening plus `pages`, times
 * `pageSize`. With one request on opening, 8 further pages of 10 give 90 rows and 18 further pages
 * of 5 give 95.
 */
const LISTS: LongList[] = [
  {
    name: 'the agent\'s meetings: a title opens the meeting\'s form',
    list: 'meetings',
    mobile: AGENT,
    factor: 12,
    path: '/MeetingInformation/MeetingApplyList',
    pageSize: 10,
    pages: 8,
    open: meetingList,
    rows: (app) => app.top.getByTestId('meeting-row'),
    tap: async (app, row) => {
      const name = await row.getByTestId('meeting-title').innerText()
      // The trailing number marks a multiplied copy, so this shows that the tapped row came from
      // the added rows and not from the seed.
      expect(name).toMatch(/-\d+$/)
      await row.getByTestId('meeting-title').click()
      await app.waitForTop(MEETING_FILL)
    },
  },
  {
    name: 'the points of a meeting\'s guests: a tick counts the row\'s points in',
    list: 'attendees',
    mobile: AGENT,
    factor: 25,
    path: '/MeetingParticipantsPoints/ParticipantsPointSettingList',
    pageSize: 10,
    pages: 9,
    open: async (app) => {
      await meetingList(app)
      await meetingRow(app, '医药大健康产品心内科科会').getByTestId('meeting-points').click()
      await app.waitForTop(POINTS)
    },
    rows: (app) => app.top.locator('.points__row'),
    tap: async (app, row) => {
      const before = Number((await app.top.getByTestId('total').innerText()).replace('积分合计:', ''))
      // Filled before the tick, so that ticking adds a known amount.
      await row.locator('input').fill('7')
      const box = row.locator('.van-checkbox')
      // The count is 0 or 1 and stands for the state before the tap, which makes `1 - ticked` the
      // state after it. The total is checked just from an unticked start, where it must be exactly
      // 7 more: 30 becomes 37.
      const ticked = await box.locator('.van-checkbox__icon--checked').count()
      await box.click()
      // A tick adds the row's 7 points, an untick takes its old points and the 7 out again.
      await expect(box.locator('.van-checkbox__icon--checked')).toHaveCount(1 - ticked)
      if (!ticked) await expect(app.top.getByTestId('total')).toHaveText(`积分合计:${before + 7}`)
    },
  },
  {
    name: 'the sign-ins of the held meeting: a tick counts the row\'s points in',
    list: 'signIns',
    mobile: AGENT,
    factor: 25,
    path: '/MeetingSignIn/MeetingSignInUserList',
    pageSize: 10,
    pages: 9,
    open: async (app) => {
      await meetingList(app)
      await meetingRow(app, '医药大健康产品阳曲县乡会').getByTestId('meeting-button').filter({ hasText: '签到记录' }).click()
      await app.waitForTop(SIGN_INS)
    },
    rows: (app) => app.top.getByTestId('sign-in-row'),
    // The row passed in is ignored, because an arbitrary row on the screen may not accept a tick.
    tap: async (app) => {
      // Set, not given out: the only rows a tick takes.
      const row = await scrollToRow(app, app.top.getByTestId('sign-in-row').filter({ hasText: /特邀嘉宾1号-\d+/ }))
      await row.getByTestId('sign-in-check').click()
      // Compared outright and not with a total read before, so it holds as long as no other row is
      // ticked when the page opens.
      await expect(app.top.getByTestId('total')).toHaveText('积分合计:10')
    },
  },
  {
    name: 'the meetings a client attends: "去参会" of a copy opens its room',
    list: 'attendedMeetings',
    mobile: DOCTOR,
    factor: 15,
    path: '/MeetingInformation/MeetingInfoByUserId',
    pageSize: 10,
    pages: 9,
    open: async (app) => {
      await app.logIn(DOCTOR, { home: CLIENT_HOME, letters: 'read' })
      await app.waitForTop(CLIENT_HOME)
      await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
      await app.waitForTop(ATTENDED_MEETINGS)
    },
    rows: (app) => app.top.getByTestId('attend-row'),
    tap: async (app) => {
      // A row qualifies by having the join button. The rows drawn at the moment may include none,
      // hence the search by scrolling.
      const row = await scrollToRow(app, app.top.getByTestId('attend-row').filter({ has: app.page.getByTestId('join-meeting') }))
      await expect(row).toContainText(/医药大健康产品线上病例分享会-\d+/)
      await row.getByTestId('join-meeting').click()
      await app.waitForTop(MEETING_ROOM)
      // A copy's own room, not the seed meeting's.
      expect(new URL(app.page.url()).searchParams.get('meetingId')).toMatch(/^7800000000050/)
    },
  },
  {
    name: 'the products of the entrusted meeting: one opens its explainer counts',
    list: 'meetingProducts',
    mobile: AGENT,
    factor: 50,
    path: '/MeetingExclusiveProduct/MeetingProductList',
    pageSize: 10,
    pages: 9,
    open: async (app) => {
      await meetingList(app)
      await meetingRow(app, '医药大健康产品店员培训会').getByText('品种讲解及分享病例：').click()
      await app.waitForTop(EXPLAINED)
    },
    rows: (app) => app.top.getByTestId('explained-row'),
    tap: async (app, row) => {
      await expect(row).toContainText(/-\d+/)
      await row.getByTestId('explain-counts').click()
      await app.waitForTop(EXPLAINER_COUNTS)
      // The id handed to the next page must be a copy's own. A page that passed the seed product's
      // id would show plausible counts and still fail here.
      expect(new URL(app.page.url()).searchParams.get('DRUG_ID')).toMatch(/^7940000000050/)
    },
  },
  {
    name: 'the products a lecture may be given on: a tap ticks one',
    list: 'meetingProducts',
    mobile: AGENT,
    factor: 50,
    path: '/MeetingExclusiveProduct/MeetingProductList',
    pageSize: 10,
    pages: 9,
    open: async (app) => {
      await meetingList(app)
      await meetingRow(app, '医药大健康产品店员培训会').getByText('平台学术代表：').click()
      await app.waitForTop(LECTURES)
      // The primary and secondary lists are in the page once this choice is made, so the arrow
      // tapped next depends on it.
      await app.top.getByTestId('represent-yes').click()
      await app.top.getByTestId('lecture-acadPrimary').getByTestId('lecture-arrow').click()
      await app.waitForTop(LECTURE_CHOOSER)
    },
    rows: (app) => app.top.getByTestId('lecture-row'),
    tap: async (_app, row) => {
      // Checked before the tap, since a row already ticked would be unticked by it.
      await expect(row).toHaveAttribute('data-chosen', '0')
      await row.click()
      await expect(row).toHaveAttribute('data-chosen', '1')
    },
  },
  {
    name: 'the tasks of an approver: "审核" of a copy opens its review',
    list: 'reviewTasks',
    mobile: REVIEWER,
    factor: 100,
    path: '/WorkFlow/TodoWorkFlowInfos',
    pageSize: 10,
    pages: 9,
    open: taskList,
    rows: (app) => app.top.getByTestId('task-row'),
    tap: async (app) => {
      const row = await scrollToRow(app, app.top.getByTestId('task-row').filter({ has: app.page.getByTestId('task-audit') }))
      // In a task's title the copy's number stands in the middle, before the fixed ending, so the
      // pattern is not anchored to the end as it is for meeting names.
      await expect(row).toContainText(/-\d+会议申请/)
      await row.getByTestId('task-audit').click()
      await app.waitForTop(TASK_DETAIL)
      expect(new URL(app.page.url()).searchParams.get('ProcessId')).toMatch(/^7800000000050/)
    },
  },
  {
    name: 'the chosen products of the rejected meeting, a hundred in one page: a delete asks first',
    list: 'meetingProducts',
    mobile: AGENT,
    factor: 100,
    path: '/MeetingExclusiveProduct/MeetingProductList',
    pageSize: 100,
    pages: 0,
    // The single page of 100 rows already exceeds the 80 needed. With `pages: 0` the scrolling
    // loop waits for no further request and its first round just carries the list down.
    open: async (app) => {
      await meetingList(app)
      await meetingRow(app, '医药大健康产品心内科科会').getByText('会议品种：').click()
      await app.waitForTop(PRODUCTS)
    },
    rows: (app) => app.top.getByTestId('product-row'),
    tap: async (app, row) => {
      await expect(row).toContainText(/-\d+/)
      await row.getByTestId('delete-product').click()
      // The dialog is looked up on the whole page and not inside `app.top`. The question is left
      // unanswered, so nothing is deleted.
      await expect(app.page.locator('.van-dialog')).toContainText('此操作是不可逆的,您确定要删除吗')
    },
  },
  {
    name: 'the participants of the meeting under review, as its reviewer reads them',
    list: 'attendees',
    mobile: AGENT,
    factor: 40,
    path: '/MeetingInformation/MeetingParticipantsList',
    pageSize: 10,
    pages: 9,
    open: async (app) => {
      await underReview(app, 'detail-participants')
      await app.waitForTop('/pages/client/user_center/taskList/participants')
    },
    rows: (app) => app.top.getByTestId('participant-row'),
    // Nothing is tapped in this read-only list; the check is that a row far down is filled in,
    // with a copy's number after the name and eleven digits in brackets.
    tap: async (_app, row) => {
      await expect(row).toContainText(/姓名：\S+-\d+\(\d{11}\)/)
      await expect(row).toContainText('类型：')
    },
  },
  {
    name: 'the products of the meeting under review, as its reviewer reads them',
    list: 'meetingProducts',
    mobile: AGENT,
    factor: 100,
    path: '/MeetingExclusiveProduct/MeetingProductList',
    pageSize: 10,
    pages: 9,
    open: async (app) => {
      await underReview(app, 'detail-products')
      await app.waitForTop('/pages/client/user_center/taskList/meetingVarieties')
    },
    rows: (app) => app.top.getByTestId('review-product'),
    tap: async (_app, row) => {
      await expect(row).toContainText(/-\d+/)
      await expect(row).toContainText('生产企业：')
    },
  },
  {
    name: 'the invitations of the clinic doctor: a drug opens its detail',
    list: 'messages',
    mobile: DOCTOR,
    factor: 20,
    path: '/UserMessage/MessageList',
    pageSize: 5,
    pages: 18,
    open: async (app) => {
      await app.logIn(DOCTOR, { home: CLIENT_HOME, letters: 'read' })
      await app.waitForTop(CLIENT_HOME)
      await app.top.getByTestId('tab-item').filter({ hasText: '消息' }).click()
      await app.waitForTop(CLIENT_HUB)
      await app.top.getByTestId('hub-row').filter({ hasText: '邀请提醒' }).click()
      await app.waitForTop(INVITATION_MESSAGES)
    },
    rows: (app) => app.top.getByTestId('message-item'),
    tap: async (app, row) => {
      // Two kinds of invitation can be on the screen, and the heading of either is accepted.
      await expect(row.getByTestId('message-head')).toHaveText(/^李建国邀请您(关注|收藏)/)
      await row.getByTestId('invited-drug').click()
      await app.waitForTop('/pages/client/product/drugDetail')
    },
  },
]

test.describe('long meeting and message lists', () => {
  for (const one of LISTS) {
    test(one.name, async ({ app, server }) => {
      const total = await server.multiply(one.list, one.mobile, one.factor)
      await one.open(app)
      const rows = one.rows(app)
      // Waits for the first answer to be drawn. Counting requests earlier could miss the opening
      // one and make the baseline too low.
      await expect(rows.first()).toBeVisible()
      const asked = async () => (await server.requests(one.path)).length
      const first = await asked()
      // Down through the pages: each reach of the end asks the next one.
      await expect(async () => {
        // The short move up leaves the end of the list, so the long one reaches it afresh even
        // when the previous round stopped there.
        await app.wheel(-300)
        await app.wheel(6000)
        // Counts from the baseline: with 1 request on opening and 9 pages, the loop goes on until
        // 10 requests have been made.
        expect(await asked()).toBeGreaterThanOrEqual(first + one.pages)
      }).toPass({ intervals: [0], timeout: 60_000 })
      // The total caps the product, since the last page may be partly filled: 9 requests of 10
      // against a total of 84 count as 84 rows, not 90.
      const loaded = Math.min(total, (await asked()) * one.pageSize)
      // Without this the window check would prove little: a list holding 30 rows would draw fewer
      // than 40 with no windowing at all.
      expect(loaded).toBeGreaterThan(2 * DRAWN_AT_MOST)
      const drawn = await rows.count()
      // An empty list would pass the upper limit too, so at least one row is required.
      expect(drawn).toBeGreaterThan(0)
      expect(drawn).toBeLessThan(DRAWN_AT_MOST)
      // The rows drawn are those far down the list, not its head.
      await expect(rows.first()).not.toBeInViewport()
      // `data-index` is a row's place in the whole list, not among the drawn ones. If rows 75 to
      // 94 are drawn, this gives 94. With no such rows `Math.max` gives -Infinity and the next
      // check fails.
      const deepest = Math.max(...(await app.top.locator('.virtual-rows__row').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-index'))))))
      expect(deepest).toBeGreaterThan(DRAWN_AT_MOST)
      // The row is looked up before `tap` runs, so one must be on the screen even for the entries
      // that then search for their own.
      await one.tap(app, await rowInView(rows))
    })
  }
})
