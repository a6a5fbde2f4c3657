import { reportApiError } from '@/common/request'
import { settings } from '@/common/settings'
import { hideLoading, log, showLoading, toast } from '@/platform'
import { files } from '@/platform/files'

/**
 * A server's file name reduced to a base name that cannot leave the saved-files folder: the last
 * segment after any separator, without control characters, never "." or "..".
 */
export function safeBaseName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim()
  const cleaned = base.replace(/^\.+/, '')
  return cleaned || 'download'
}

/**
 * The address of an exported file: the API host, "/" and the server path with slashes. Null when
 * the path would lead anywhere but the API host (a full address, "//host", a scheme).
 */
export function downloadAddress(serverPath: string, apiHost: string = settings.apiHost): string | null {
  const path = serverPath.replace(/\\/g, '/').replace(/^\/+/, '')
  if (!path) return null
  try {
    const host = new URL(apiHost)
    const url = new URL(`${apiHost}/${path}`)
    return url.origin === host.origin ? url.href : null
  } catch {
    return null
  }
}

/** The server's file name of a download address: its last segment, read back from the address's percent-encoding. */
export function serverFileName(address: string): string {
  const last = address.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * Keeps a temporary file among the saved files under the wanted name: a saved file of that name
 * goes first (a failure there is logged only), so a second export replaces the first.
 */
export async function keepFileUnderName(tempPath: string, wanted: string): Promise<{ ok: true; path: string } | { ok: false; error: string }> {
  const name = safeBaseName(wanted)
  try {
    const saved = await files.save(tempPath)
    const folder = saved.split('/').slice(0, -1).join('/')
    const target = `${folder}/${name}`
    if (await files.exists(target)) await files.remove(target).catch((error: unknown) => log.warn('files', 'remove failed', failureText(error)))
    return { ok: true, path: await files.move(saved, folder, name) }
  } catch (error) {
    return { ok: false, error: failureText(error) }
  }
}

/**
 * The export-and-download step of the exporting pages: asks the server for the file, fetches it
 * under "下载中..." and keeps it under the server's file name. It reports through toasts and
 * resolves true once the file is kept, so a page can reset its choices after a success.
 */
export async function downloadExportFile(exportFile: () => Promise<string>): Promise<boolean> {
  showLoading({ title: '下载中...', mask: true })
  let serverPath: string
  try {
    serverPath = await exportFile()
  } catch (error) {
    hideLoading()
    reportApiError(error, '导出失败')
    return false
  }
  const address = downloadAddress(serverPath)
  if (!address) {
    hideLoading()
    void toast('失败请重新下载')
    return false
  }
  let temp: { status: number; tempPath: string }
  try {
    temp = await files.downloadTemp(address)
  } catch (error) {
    hideLoading()
    void toast(`失败请重新下载${failureText(error)}`)
    return false
  }
  hideLoading()
  // A download that did not answer 200 saved nothing: the user is told so, not left guessing.
  if (temp.status !== 200) {
    void toast('失败请重新下载')
    return false
  }
  const kept = await keepFileUnderName(temp.tempPath, serverFileName(address))
  void toast(kept.ok ? '文件下载成功' : `文件下载失败:${kept.error}`)
  return kept.ok
}
