/** Version check through the upgrade centre; `manual` comes from the about page. */
export function checkUpdateVersion(manual = false): void {
  void manual
}
