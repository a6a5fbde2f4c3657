/**
 * The app-wide events of the bus: each name with the one payload it carries. A result one page
 * hands back to the page that opened it travels by `pickFrom`, not here; the bus is for news
 * any page may hear (a position read anew, a list to reload, the hub's messages).
 */
export const EVENTS = {
  /** The device's position was read anew (the located county follows it). */
  locationUpdated: 'updateLocation',
  /** The position was read anew for the organisation search. */
  selectOrgLocationUpdated: 'updateSelectOrgLocation',
  /** The agent's drug list is out of date: the add-drug flow has submitted. */
  drugListChanged: 'refrenshDrugList',
  /** A drug's held areas or channels changed (added, removed): their lists reload. */
  heldRowsChanged: 'initData',
  /** The cropped avatar was uploaded: its path. */
  avatarChanged: 'uAvatarCropper',
  /** The add-drug wizard is done: it starts again with one empty card. */
  addDrugRestart: 'back',
  /** A contact's mobile number was chosen for the sub-agent search. */
  contactPicked: 'addSearchPhone',
  /** The QR-login hub: the scanned code was taken. */
  qrLoginScanned: 'SaomaSuccess',
  /** The QR-login hub: the code has expired (JSON text with `Message`). */
  qrLoginExpired: 'qrcodeExpired',
} as const satisfies Record<string, keyof BusEvents>

/** Every event's payload by its name; `void` events carry none. */
export interface BusEvents {
  updateLocation: void
  updateSelectOrgLocation: void
  refrenshDrugList: void
  initData: void
  uAvatarCropper: string
  back: 'empty'
  addSearchPhone: string
  SaomaSuccess: unknown
  qrcodeExpired: unknown
  /** A gift exchange went through: the clinic point totals reload (named by the points area). */
  getHospitalPointByOrgName: void
  /** A flow-kind gift exchange went through: the flow bills reload (named by the points area). */
  refrenshThreeBallGoodsList: void
  // The meeting flow's events (their names: MEETING_EVENTS of ./meeting-events.ts).
  /** The older meeting setter's place record. */
  meetInfo: Readonly<Record<string, unknown>>
  /** A meeting attendee picker or form was left by the back key. */
  addAttendees: string
}

export type BusEventName = keyof BusEvents
