/**
 * The scans of a purchase-authority application (the letter of authorisation and the purchaser's
 * identity card) come to the certificate module in fields of their own, "uploadedFile" and
 * "uploadedFile1", and may be at most 5 MiB, a limit of their own below the usual 10 MiB.
 */
export const AUTHORITY_SCAN_BYTES = 5242880

const SCAN_FIELDS = ['uploadedFile', 'uploadedFile1']

/** The size limit of an upload in this module and field beyond the usual one; null when there is none. */
export const scanLimitOf = (fileModule: string, field: string): number | null => (fileModule === '3' && SCAN_FIELDS.includes(field) ? AUTHORITY_SCAN_BYTES : null)
