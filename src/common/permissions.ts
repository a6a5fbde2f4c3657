/**
 * Runtime-permission checks. Until the phone's permission service is wired in, every check
 * resolves as granted, so the features behind them run (the browser asks on first use itself).
 */

/** Android: whether one named permission ("android.permission.CAMERA"…) is granted. */
export async function checkSinglePermission(permission: string): Promise<boolean> {
  void permission
  return true
}

/** Camera and storage, explaining `purpose` to the user when asking. */
export async function checkCameraPermisson(purpose?: string): Promise<boolean> {
  void purpose
  return true
}

/** Storage. */
export async function checkExternalPermisson(): Promise<boolean> {
  return true
}

/** Coarse location. */
export async function checkLocationPermisson(): Promise<boolean> {
  return true
}
