import QRCode from 'qrcode'
import { device, log } from '@/platform'
import { withQuery } from '@/common/query'
import { settings } from '@/common/settings'

/** The invitation: its registration link on the H5 site, and the poster that carries it as a QR code. */

/** The H5 registration page with the inviting user's code. */
export function inviteUrl(code: string, h5Host: string = settings.H5Host): string {
  return withQuery(`${h5Host}/pages/inviteRegister/inviteRegister`, { inviteCode: code, inviteType: 2 })
}

const WIDTH = 600
const HEIGHT = 900

/** Draws the poster (PNG as a data address); '' where the browser cannot draw. */
export async function drawPoster(options: { link: string; name: string; code: string }): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  const background = ctx.createLinearGradient(0, 0, 0, HEIGHT)
  background.addColorStop(0, '#1989fa')
  background.addColorStop(1, '#57c4ff')
  ctx.fillStyle = background
  ctx.fillRect(0, 0, WIDTH, HEIGHT)

  ctx.fillStyle = '#fff'
  ctx.textAlign = 'center'
  ctx.font = 'bold 44px sans-serif'
  ctx.fillText('Tavrin', WIDTH / 2, 110)
  ctx.font = '28px sans-serif'
  ctx.fillText('医药流通，从这里开始', WIDTH / 2, 165)

  ctx.fillStyle = '#fff'
  ctx.fillRect(110, 230, 380, 520)
  const qr = document.createElement('canvas')
  await QRCode.toCanvas(qr, options.link, { width: 300, margin: 1, errorCorrectionLevel: 'M' })
  ctx.drawImage(qr, 150, 260, 300, 300)
  ctx.fillStyle = '#333'
  ctx.font = 'bold 28px sans-serif'
  ctx.fillText(options.name ? `${options.name} 邀请您注册` : '邀请您注册Tavrin', WIDTH / 2, 620)
  ctx.fillStyle = '#666'
  ctx.font = '24px sans-serif'
  ctx.fillText('扫描二维码，一起加入Tavrin', WIDTH / 2, 665)
  ctx.fillText(`邀请码：${options.code}`, WIDTH / 2, 710)
  return canvas.toDataURL('image/png')
}

async function posterFile(dataUrl: string): Promise<File> {
  const blob = await (await fetch(dataUrl)).blob()
  return new File([blob], 'tavrin-invite.png', { type: 'image/png' })
}

/** Saves the poster picture as a file on the device. */
export function savePoster(dataUrl: string): void {
  const link = document.createElement('a')
  link.href = dataUrl
  link.download = 'tavrin-invite.png'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/**
 * Shares the poster picture through the system share where it takes files; elsewhere the picture
 * is saved instead. Resolves with what happened.
 */
export async function sharePoster(dataUrl: string): Promise<'shared' | 'saved'> {
  try {
    const file = await posterFile(dataUrl)
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], text: '海报分享' })
      return 'shared'
    }
  } catch (error) {
    log.warn('poster', 'the system share did not take the picture', error)
  }
  savePoster(dataUrl)
  return 'saved'
}

/** Shares the registration link as text. */
export function shareInviteLink(link: string): Promise<'shared' | 'copied'> {
  return device.share({ title: '邀请好友', text: '点击链接即可注册Tavrin，快邀请好友一起注册吧！', url: link })
}
