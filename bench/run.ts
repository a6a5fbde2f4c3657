/**
 * Speed of the built app in Chromium at the phone viewport, served by the stand-in server:
 * - start: navigation to the start page's first content;
 * - tap: a tap to the next page's content (the title bar's back arrow for now).
 * Prints the medians of several runs. Build first (`npm run build`), or let this script do it.
 */
import { execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

// Records when the page on screen first shows something, in the page's own clock.
const FIRST_CONTENT = `
  (() => {
    const check = () => {
      const el = document.querySelector('.tv-page[data-active="true"]');
      if (el && el.innerText.trim().length && window.__firstContent === undefined) {
        window.__firstContent = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();
`

// A tap on the back arrow, until the page below shows its content again.
const TAP_BACK = `
  new Promise((resolve) => {
    const t0 = performance.now();
    const done = () => {
      const el = document.querySelector('.tv-page[data-active="true"][data-route="/pages/login/index"]');
      if (el && el.innerText.trim().length) resolve(performance.now() - t0);
      else requestAnimationFrame(done);
    };
    document.querySelector('.tv-page[data-active="true"] button[aria-label="返回"]').click();
    requestAnimationFrame(done);
  })
`

// The cost of signing one request, averaged over many in the page.
const SID_COST = `
  (async () => {
    const { makeSid: make } = await window.__tavrin.rsa();
    make();
    const n = 500;
    const t0 = performance.now();
    for (let i = 0; i < n; i++) make();
    return (performance.now() - t0) / n;
  })()
`

async function main() {
  if (!existsSync('dist/index.html') || process.env.BENCH_BUILD) execSync('npm run build', { stdio: 'inherit' })
  const port = await freePort()
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), TAVRIN_TEST_MODE: '1', TAVRIN_QUIET: '1' },
    stdio: 'ignore',
  })
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/__test/log`)).ok) break
    } catch {
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const start: number[] = []
  const tap: number[] = []
  let sidMs = 0
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      await page.addInitScript(FIRST_CONTENT)
      await page.goto(`${base}/`)
      await page.waitForFunction('window.__firstContent !== undefined')
      start.push((await page.evaluate('window.__firstContent')) as number)

      await page.goto(`${base}/pages/login/index`)
      await page.waitForFunction('!!window.__tavrin')
      await page.evaluate("window.__tavrin.navigateTo('/pages/login/forgetPassword')")
      const back = page.locator('.tv-page[data-active="true"] button[aria-label="返回"]')
      await back.waitFor()
      // Given as text: the script runner would otherwise wrap the page's functions in its own helpers.
      const elapsed = (await page.evaluate(TAP_BACK)) as number
      tap.push(elapsed)
      if (run === 0) sidMs = (await page.evaluate(SID_COST)) as number
      await context.close()
    }
  } finally {
    await browser.close()
    server.kill('SIGTERM')
  }
  console.log(`start page first content: median ${median(start).toFixed(1)} ms over ${RUNS} runs`)
  console.log(`tap to next page content:  median ${median(tap).toFixed(1)} ms over ${RUNS} runs`)
  console.log(`Sid header (RSA) per request: ${sidMs.toFixed(3)} ms (budget 2 ms)`)
}

await main()
