import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { compareVersionNames } from '../../src/platform/version-names.ts'
import { releaseFor } from '../standin-release.ts'
import { AppVersion } from '../../src/api/records/UserCenter/index.ts'

/** The latest release against the caller's version (`platForm` 1 Android, 2 iOS): status 1 when it is newer. */
export const versionActions = [
  serve(AppVersion, { auth: false }, ({ query, request }) => {
    const release = releaseFor(request)
    const newer = compareVersionNames(release.version, query.version ?? '') > 0
    return ok({ status: newer ? 1 : 0, version: release.version, note: release.note, pkgUrl: newer ? release.pkgUrl : '', wgtUrl: newer ? release.wgtUrl : '' })
  }),
]
