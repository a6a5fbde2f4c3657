// The stand-in of the permission service, in a module of its own: the browser tests' hooks reach it
// from the start without bringing the service along.
/** The web form's script: per-permission answers, the system to pretend to be, and what was asked. */
export const permissionStandIn = {
  /** Pretend to run on this system; the device's own when unset. */
  platform: undefined as 'android' | 'ios' | undefined,
  /** Answers of `checkPermission` by name; a name not listed is granted. */
  results: {} as Record<string, number>,
  /** When true, a request grants what it asked for (as a user who taps "allow"). */
  grantOnRequest: false,
  checks: [] as string[],
  requests: [] as string[][],
  settingsOpened: 0,
  reset() {
    this.platform = undefined
    this.results = {}
    this.grantOnRequest = false
    this.checks = []
    this.requests = []
    this.settingsOpened = 0
  },
}
