/**
 * The user's area from an address or from the device position. Until the location service is
 * wired in, both leave the stored `locationInfo` as it is.
 */

/** The area of an address text. */
export function getLocaionNew(address?: string): void {
  void address
}

/** The area of the device's position. */
export function getLocation(): void {
  // nothing to locate with yet
}
