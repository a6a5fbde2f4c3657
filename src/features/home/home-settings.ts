/**
 * Values the home pages compare with. The gates built on them only choose what is drawn; the
 * pages they lead to are guarded by the server (a task page, the township authorisation).
 */

/** The one free agent who also sees the task banner (and reaches the township authorisation from it). */
export const TASK_BANNER_USER_ID = '600000000000000003'
/** A client signed in with this number sees no entry grid and no notices (a review account). */
export const CLIENT_HIDING_MOBILE = '13800000099'
/** The companion doctor app. */
export const DOCTOR_APP = Object.freeze({
  packageName: 'com.tavrin.doctor',
  scheme: 'tavrindoctor://',
  downloadPath: '/pages/download/downloadDoctor',
})
