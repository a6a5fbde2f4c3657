/** The serial ids of the seed's own records; the fixed role ids are the app's (src/rules/roles.ts). */

/** The n-th 18-digit id after `base` (ids are decimal text, too long for a JS number). */
export function serialId(base: string, n: number): string {
  return (BigInt(base) + BigInt(n)).toString()
}

/**
 * Every kind of record the seed and the stand-in number, with the id its serials count from: the
 * one place a base is written (`ids.test.ts` refuses two kinds on one base, and a base written
 * anywhere else). Ids the app, the browser flows or the README name (meetings 780…, departments
 * 790…, sign-ups 783…, unlocked people 620…, agency needs 720…, refunds 740…) keep their kind's
 * base.
 */
export const ID_BASE = {
  orgType: '300000000000000100',
  job: '300000000000000200',
  /** The investment offers' product-type tree (its medical devices keep the app's fixed id). */
  offerProductType: '354221582282919000',
  offer: '360000000000000000',
  offerHospital: '361000000000000000',
  organisation: '500000000000000000',
  /** The product types of a certified organisation. */
  productType: '510000000000000000',
  /** The departments, product types, counters and disease channels a registration chooses from. */
  department: '520000000000000000',
  representedProductType: '530000000000000000',
  counter: '540000000000000000',
  diseaseChannel: '550000000000000000',
  disease: '560000000000000000',
  user: '600000000000000000',
  invitee: '610000000000000000',
  /** Staff of the institutions who never sign in: invited, unlocked, listed. */
  medicalPerson: '620000000000000000',
  imAccount: '690000000000000000',
  /** The institutions of the ground promoter's townships. */
  promoterOrg: '700000000000000000',
  agentDrug: '710000000000000000',
  agencyNeed: '720000000000000000',
  qualityNeed: '721000000000000000',
  declaration: '722000000000000000',
  ownMaterial: '730000000000000000',
  officialMaterial: '731000000000000000',
  news: '732000000000000000',
  /** Comments of the news made in test mode (the seed's own are named c1…, r1…). */
  newsComment: '732500000000000000',
  cartItem: '736000000000000000',
  boughtIndex: '736100000000000000',
  /** A material delivered to a client (product learning). */
  adDelivery: '736200000000000000',
  order: '737000000000000000',
  orderLine: '738000000000000000',
  supplierRelation: '739000000000000000',
  refund: '740000000000000000',
  meetingType: '741000000000000000',
  attendeeRole: '742000000000000000',
  saleChannel: '743000000000000000',
  investmentChannel: '744000000000000000',
  holding: '750000000000000000',
  channelFailure: '760000000000000000',
  deliveryLink: '770000000000000000',
  townGrant: '771000000000000000',
  agentPurchase: '779100000000000000',
  meeting: '780000000000000000',
  meetingExtra: '781000000000000000',
  attendee: '782000000000000000',
  /** The drug firms' sign-ups of the partner programme. */
  signup: '783000000000000000',
  seededSignIn: '784000000000000000',
  signIn: '785000000000000000',
  partnerChannel: '786000000000000000',
  partnerInvitation: '787000000000000000',
  hospitalDuty: '789500000000000000',
  meetingDepartment: '790000000000000000',
  meetingDevice: '792000000000000000',
  meetingFood: '793000000000000000',
  meetingProduct: '794000000000000000',
  feeKind: '795000000000000000',
  reviewTask: '796000000000000000',
  reviewDecision: '797000000000000000',
  meetingRoom: '798000000000000000',
  /** The people a meeting's attendees and sign-ins name: guests, hospital staff. */
  meetingPerson: '799000000000000000',
  menu: '800000000000000000',
  /** Drugs under agreement made in test mode (the seed's own are numbered 860001…). */
  agentBill: '861000000000000000',
  /** Gifts and pushed earning tasks made in test mode (the seed's own are 910001… and push-1…). */
  gift: '911000000000000000',
  extendTask: '912000000000000000',
  pushOrder: '910000000000000000',
  indexOrder: '920000000000000000',
} as const

export type IdKind = keyof typeof ID_BASE
