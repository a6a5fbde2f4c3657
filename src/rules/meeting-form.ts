/**
 * What saving a meeting's form demands, in the order of the form, and what is said of the first
 * thing missing. The app reads the facts from the form as the user filled it, the stand-in from
 * the body it received; each side decides a fact its own way (the server looks the place up, the
 * app has only its name), the order and the texts are this rule's.
 */
export interface MeetingFormFacts {
  organiserGiven: boolean
  /** The meeting type's key; null when none (or none the dictionary knows) was chosen. */
  type: number | null
  areaChosen: boolean
  /** The hospital (for a pharmacy's meeting, the pharmacy) where the type is held, when it needs one. */
  placeChosen: boolean
  departmentsChosen: boolean
  nameGiven: boolean
  /** No gift wanted, or one named or pictured. */
  giftGiven: boolean
  /** No room wanted, or one chosen. */
  roomChosen: boolean
}

/** The type of a pharmacy's meeting, held at a pharmacy rather than a hospital. */
export const PHARMACY_MEETING_TYPE = 5

/** The types held at departments of a hospital: they name the departments. */
export const namesDepartments = (type: number): boolean => type < 4

/** Checks a side makes of its own between the shared ones; each says what is wrong, or null. */
export interface MoreMeetingChecks {
  afterDepartments?: () => string | null
  afterName?: () => string | null
}

/** The first thing missing from a meeting's form, as its toast; null when it can be saved. */
export function meetingFormRefusal(f: MeetingFormFacts, more: MoreMeetingChecks = {}): string | null {
  if (!f.organiserGiven) return '请输入会议主办单位'
  if (f.type === null) return '请选择会议类型'
  if (!f.areaChosen) return '请选择会议地区'
  if (!f.placeChosen) return f.type === PHARMACY_MEETING_TYPE ? '请选择药店' : '请选择医院'
  if (namesDepartments(f.type) && !f.departmentsChosen) return '请选择科室'
  const afterDepartments = more.afterDepartments?.()
  if (afterDepartments) return afterDepartments
  if (!f.nameGiven) return '请输入会议名称'
  const afterName = more.afterName?.()
  if (afterName) return afterName
  if (!f.giftGiven) return '请添加会议礼品信息'
  if (!f.roomChosen) return '请选择会议室'
  return null
}
