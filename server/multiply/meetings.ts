import { attendeeState, signInState } from '../seed/meeting-attendees.ts'
import { meetingProductState } from '../seed/meeting-products.ts'
import { meetingState, type MeetingRecord } from '../seed/meetings.ts'
import { approversOf, workflowState } from '../seed/meeting-workflow.ts'
import { attends } from '../meetings/sign-in.ts'
import { messageCentre } from '../seed/message-centre.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { repeatRows, type Multiplier } from './kit.ts'

const ownMeetingIds = (world: Parameters<Multiplier>[0], ownerId: string): Set<string> =>
  new Set(meetingState(world).meetings.filter((m) => m.CREATE_USER_ID === ownerId).map((m) => m.Id))

/** A copy of a meeting with ids of its own (no room yet, nobody signed in), its name numbered. */
function meetingCopy({ ROOM_NO: _room, RECORDING_PRESENTER: _recording, ...meeting }: MeetingRecord, copy: number, serial: number): MeetingRecord {
  return { ...meeting, Id: serialId(ID_BASE.meeting, serial), ExtraId: serialId(ID_BASE.meetingExtra, serial), MEETING_NAME: `${meeting.MEETING_NAME}-${copy}`, SIGNED_IDS: [] }
}

/** The agent's meetings, each copied. */
const meetings: Multiplier = (world, owner, factor, serials) => {
  const all = meetingState(world).meetings
  const own = all.filter((m) => m.CREATE_USER_ID === owner.Id)
  repeatRows(own, factor, (meeting, copy) => all.push(meetingCopy(meeting, copy, serials.next())))
  return all.filter((m) => m.CREATE_USER_ID === owner.Id).length
}

/** The meetings a client attends, each copied with the client among its attendees. */
const attendedMeetings: Multiplier = (world, owner, factor, serials) => {
  const all = meetingState(world).meetings
  const own = all.filter((m) => attends(world, owner, m))
  repeatRows(own, factor, (meeting, copy) => all.push({ ...meetingCopy(meeting, copy, serials.next()), ATTENDEE_IDS: [...(meeting.ATTENDEE_IDS ?? []), owner.Id] }))
  return all.filter((m) => attends(world, owner, m)).length
}

/** The products of each of the agent's meetings (names numbered, no explainers). */
const meetingProducts: Multiplier = (world, owner, factor, serials) =>
  withinOwnMeetings(world, owner.Id, meetingProductState(world).products, factor, (product, copy) => ({
    ...product,
    Id: serialId(ID_BASE.meetingProduct, serials.next()),
    PRODUCT_NAME: `${product.PRODUCT_NAME}-${copy}`,
    counts: [],
  }))

/**
 * The reviews an approver takes part in: each copied with a copy of its meeting (the process is
 * the meeting's), its steps and decisions under ids of their own, so a copy's task opens its meeting.
 */
const reviewTasks: Multiplier = (world, owner, factor, serials) => {
  const meetingsOf = meetingState(world).meetings
  const processes = workflowState(world).processes
  const own = processes.filter((p) => approversOf(p).has(owner.Id))
  repeatRows(own, factor, (process, copy) => {
    const original = meetingsOf.find((m) => m.Id === process.ProcessId)
    if (!original) return
    const meeting = meetingCopy(original, copy, serials.next())
    meetingsOf.push(meeting)
    const taskIds = new Map(process.steps.map((step) => [step.TaskId, serialId(ID_BASE.reviewTask, serials.next())]))
    processes.push({
      ...process,
      ProcessId: meeting.Id,
      TITLE: `${meeting.MEETING_NAME}会议申请`,
      steps: process.steps.map((step) => ({ ...step, TaskId: taskIds.get(step.TaskId) ?? step.TaskId })),
      decisions: process.decisions.map((d) => ({ ...d, Id: serialId(ID_BASE.reviewDecision, serials.next()), TaskId: taskIds.get(d.TaskId) ?? d.TaskId })),
    })
  })
  return processes.filter((p) => approversOf(p).has(owner.Id)).length
}

/**
 * Copies the rows of `all` that belong to one of the owner's meetings within their meeting
 * (`copy` makes one from the row, the copy's number and a fresh serial); answers how many there are now.
 */
function withinOwnMeetings<T extends { MEETING_INFORMATION_ID: string }>(
  world: Parameters<Multiplier>[0],
  ownerId: string,
  all: T[],
  factor: number,
  copy: (row: T, copyNumber: number) => T,
): number {
  const mine = ownMeetingIds(world, ownerId)
  const own = all.filter((r) => mine.has(r.MEETING_INFORMATION_ID))
  repeatRows(own, factor, (row, n) => all.push(copy(row, n)))
  return all.filter((r) => mine.has(r.MEETING_INFORMATION_ID)).length
}

/** The attendees of each of the agent's meetings (names numbered). */
const attendees: Multiplier = (world, owner, factor, serials) =>
  withinOwnMeetings(world, owner.Id, attendeeState(world).attendees, factor, (attendee, copy) => {
    const serial = serials.next()
    return { ...attendee, Id: serialId(ID_BASE.attendee, serial), USER_ID: serialId(ID_BASE.meetingPerson, serial), NAME: `${attendee.NAME}-${copy}` }
  })

/** The sign-ins at each of the agent's meetings, points and given-out state alike. */
const signIns: Multiplier = (world, owner, factor, serials) =>
  withinOwnMeetings(world, owner.Id, signInState(world).signIns, factor, (signIn, copy) => {
    const serial = serials.next()
    return { ...signIn, Id: serialId(ID_BASE.signIn, serial), USER_ID: serialId(ID_BASE.meetingPerson, serial), NAME: `${signIn.NAME}-${copy}` }
  })

/**
 * The user's messages of every category, each copied at its own time (so a category's order by
 * time holds), its title numbered.
 */
const messages: Multiplier = (world, owner, factor, serials) => {
  const all = messageCentre(world).messages
  const own = all.filter((m) => m.userId === owner.Id)
  repeatRows(own, factor, (message, copy) => {
    all.push({ ...message, Id: `msg-${serials.next()}`, title: `${message.title}-${copy}` })
  })
  return all.filter((m) => m.userId === owner.Id).length
}

export const meetingLists = { meetings, attendedMeetings, reviewTasks, attendees, signIns, meetingProducts, messages } satisfies Record<string, Multiplier>
