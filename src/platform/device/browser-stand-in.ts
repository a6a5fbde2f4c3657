// The stand-in of the outside browser, in a module of its own: the browser tests' hooks reach it from
// the start without bringing the service along.
export const browserStandIn = {
  /** The addresses handed to the browser, in order. */
  opened: [] as string[],
  /** The web form records the address and opens no window (tests). */
  holdWindows: false,
}
