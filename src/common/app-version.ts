/**
 * The app's own version check against its server (the upgrade page). Nothing calls it; until the
 * upgrade page exists it finds nothing to install.
 */
export async function GetAppVersion(appid: string, version: string, platForm: string | number, isShowToast = false): Promise<void> {
  void [appid, version, platForm, isShowToast]
}
