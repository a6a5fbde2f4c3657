/**
 * WeChat sign-in that only authorises (no profile) and yields a one-time code. The phone shells
 * bind WeChat's SDK here; the web form asks on a simulated sheet ("同意" gives a code, "拒绝"
 * fails), and tests script it through `wechatAuthStandIn`.
 */

export const wechatAuthStandIn = {
  outcome: 'sheet' as 'sheet' | 'grant' | 'deny',
}

function randomCode(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return `wxauth-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

function askOnSheet(): Promise<boolean> {
  return new Promise((resolve) => {
    const shade = document.createElement('div')
    shade.dataset.testid = 'wechat-auth-sheet'
    shade.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px;box-sizing:border-box;text-align:center;font-size:15px;color:#333'
    const title = document.createElement('div')
    title.style.cssText = 'font-size:16px;font-weight:600;margin-bottom:12px'
    title.textContent = '微信授权（模拟）'
    const note = document.createElement('div')
    note.style.cssText = 'font-size:13px;color:#6f6f6f;margin-bottom:16px'
    note.textContent = 'Tavrin 申请绑定你的微信，用于提现到微信零钱'
    const make = (text: string, id: string, css: string, granted: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.dataset.testid = id
      b.style.cssText = `display:block;width:100%;height:42px;border:0;border-radius:21px;font-size:15px;margin-top:8px;${css}`
      b.addEventListener('click', () => {
        shade.remove()
        resolve(granted)
      })
      return b
    }
    sheet.append(title, note, make('同意', 'wechat-auth-grant', 'background:#057f3f;color:#fff', true), make('拒绝', 'wechat-auth-deny', 'background:none;color:#666', false))
    shade.append(sheet)
    document.body.append(shade)
  })
}

/** The one-time code of an authorisation; rejects when it was refused or failed. */
export async function authoriseWithWeChat(): Promise<string> {
  const granted = wechatAuthStandIn.outcome === 'sheet' ? await askOnSheet() : wechatAuthStandIn.outcome === 'grant'
  if (!granted) throw new Error('wechat authorisation refused')
  return randomCode()
}
