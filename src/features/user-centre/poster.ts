import { device, log } from '@/platform'
import { withQuery } from '@/common/query'
import { settings } from '@/common/settings'

/** The invitation: its registration link on the H5 site, and the poster picture the server draws for it. */

/** The H5 registration page with the inviting user's code. */
export function inviteUrl(code: string, h5Host: string = settings.H5Host): string {
  return withQuery(`${h5Host}/pages/inviteRegister/inviteRegister`, { inviteCode: code, inviteType: 2 })
}

const POSTER_FILE = 'tavrin-invite.png'

/**
 * "分享海报": the poster picture is downloaded and, once it is here, handed to the system share as
 * an image with the text "海报分享". A download that fails, a phone that cannot share pictures, or
 * a share the user breaks off ends here quietly: the user is told nothing. Resolves true when the
 * share sheet took the picture.
 */
export async function sharePoster(address: string): Promise<boolean> {
  try {
    const answer = await fetch(address)
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`)
    const blob = await answer.blob()
    const file = new File([blob], POSTER_FILE, { type: blob.type || 'image/png' })
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
      log.info('poster', 'this device shares no pictures')
      return false
    }
    await navigator.share({ files: [file], text: '海报分享' })
    return true
  } catch (error) {
    log.warn('poster', 'the poster was not shared', error)
    return false
  }
}

/** "分享链接": the registration link as a text share (copied where the device has no share sheet). */
export function shareInviteLink(link: string): Promise<'shared' | 'copied'> {
  return device.share({ title: '邀请好友', text: '点击链接即可注册Tavrin，快邀请好友一起注册吧！', url: link })
}
