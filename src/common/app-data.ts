/** The app's process-wide record: lives as long as the app, never stored. */
export const globalData: {
  userInfo: { phone: string }
  /** Minutes from a show to the online-time coin gift. */
  timeMinutes: number
  /** The running coin timer, or null. */
  timeClose: unknown
  /** Hardware back presses counted by the double-press quit. */
  backButtonPress: number
} = {
  userInfo: { phone: '' },
  timeMinutes: 5,
  timeClose: null,
  backButtonPress: 0,
}
