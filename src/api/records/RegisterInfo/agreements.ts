import { endpoint } from '../endpoint'

/** The kinds of the server's agreement texts (the welcome letters of the roles among them). */
export const AgreementType = {
  userAgreement: 1,
  privacyPolicy: 3,
  helmsmanNotes: 4,
  doctorLetter: 5,
  clerkLetter: 6,
  freePartnerLetter: 7,
} as const

export type AgreementKind = (typeof AgreementType)[keyof typeof AgreementType]

/** An agreement text (HTML) by its kind. */
export const AgreementContent = endpoint<{ query: { AgreementType: AgreementKind | string }; answer: string }>('GET', '/RegisterInfo/AgreementContent')
