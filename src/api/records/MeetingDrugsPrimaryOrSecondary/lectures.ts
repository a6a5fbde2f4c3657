import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** 1 primary, 2 secondary. */
export type LectureRank = 1 | 2

/** A meeting product the platform's academic representative lectures on. */
export interface LectureProduct {
  meetinG_DRUG_ID: string
  primarY_OR_SECONDARY: LectureRank
  /** The meeting product's name, shown on its tag. */
  YPTYMC: string
}

/** A meeting's lecture settings as saved. */
export interface LectureSettings {
  IS_ACADEMIC_REPRESENT: 0 | 1
  products: LectureProduct[]
}

/** The saved settings as the server sends them, or null when no record came. */
export function readLectureAnswer(value: unknown): LectureAnswer | null {
  if (!isRecord(value)) return null
  return {
    IS_ACADEMIC_REPRESENT: num(value.IS_ACADEMIC_REPRESENT),
    primaryOrSecondarieList: recordsOf(value.primaryOrSecondarieList, (r) => ({
      MEETING_DRUG_ID: text(r.MEETING_DRUG_ID),
      PRIMARY_OR_SECONDARY: num(r.PRIMARY_OR_SECONDARY),
      YPTYMC: text(r.YPTYMC),
    })),
  }
}

/** The settings as the lecture form holds them: rows of another rank or without a product are left out. */
export function lectureSettingsOf(answer: LectureAnswer): LectureSettings {
  const products = answer.primaryOrSecondarieList
    .filter((r) => r.MEETING_DRUG_ID !== '' && (r.PRIMARY_OR_SECONDARY === 1 || r.PRIMARY_OR_SECONDARY === 2))
    .map((r): LectureProduct => ({ meetinG_DRUG_ID: r.MEETING_DRUG_ID, primarY_OR_SECONDARY: r.PRIMARY_OR_SECONDARY as LectureRank, YPTYMC: r.YPTYMC }))
  return { IS_ACADEMIC_REPRESENT: answer.IS_ACADEMIC_REPRESENT === 1 ? 1 : 0, products }
}

/** A lecture row as the server answers it. */
export interface LectureRow {
  MEETING_DRUG_ID: string
  PRIMARY_OR_SECONDARY: number
  YPTYMC: string
}

export interface LectureAnswer {
  IS_ACADEMIC_REPRESENT: number
  primaryOrSecondarieList: LectureRow[]
}

/** The lecture settings of a meeting. */
export const MeetingDrugLecture = endpoint<{ query: { MEETING_INFORMATION_ID: string }; answer: LectureAnswer }>('GET', '/MeetingDrugsPrimaryOrSecondary/MeetingDrugLecture')

/** What the lecture form saves. */
export interface LectureSave {
  meetinG_INFORMATION_ID: string
  iS_ACADEMIC_REPRESENT: 0 | 1
  primaryOrSecondarieList: LectureProduct[]
}

export const SaveMeetingDrugLecture = endpoint<{ body: LectureSave; answer: null }>('POST', '/MeetingDrugsPrimaryOrSecondary/SaveMeetingDrugLecture')
