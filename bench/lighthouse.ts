/** Lighthouse's mobile scores of the bench's pages, and the last ones recorded in the history. */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromiumPath } from '../e2e/support/chromium'
import { quantile } from './budget'

const HISTORY = fileURLToPath(new URL('./history.jsonl', import.meta.url))
/**
 * With three runs the median sits at position (3 − 1) × 0.5 = 1, the middle value, so one outlying
 * run does not move it; an even count would average two runs.
 */
export const LIGHTHOUSE_RUNS = 3

export type LighthouseFigure = 'performance' | 'accessibility' | 'fcp' | 'lcp' | 'cls' | 'tbt'
export type LighthouseScores = Record<string, Record<LighthouseFigure, number>>

/**
 * The keys name the pages in the report and also find the earlier scores, so a renamed page prints
 * without its "before" figures.
 */
const LIGHTHOUSE_PAGES: Record<string, string> = { 'guest home': '/', login: '/pages/login/index' }

/** One Lighthouse run (its mobile preset: a mid-range phone, throttled network and CPU) of a page. */
function lighthouseRun(url: string): Record<LighthouseFigure, number> {
  const bin = fileURLToPath(new URL('../node_modules/.bin/lighthouse', import.meta.url))
  // The report comes back on stdout, and the raised `maxBuffer` leaves room for it: output past
  // the limit makes the call throw. A non-zero exit throws too, which ends the whole scoring.
  const out = execFileSync(bin, [url, '--quiet', '--output=json', '--output-path=stdout', '--only-categories=performance,accessibility', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'], {
    env: { ...process.env, CHROME_PATH: chromiumPath() },
    maxBuffer: 64 * 1024 * 1024,
  })
  const report = JSON.parse(out.toString()) as { categories: Record<string, { score: number }>; audits: Record<string, { numericValue: number }> }
  // Category scores run from 0 to 1; FCP, LCP and TBT are in milliseconds, and CLS has no unit.
  return {
    performance: report.categories.performance.score,
    accessibility: report.categories.accessibility.score,
    fcp: report.audits['first-contentful-paint'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
    cls: report.audits['cumulative-layout-shift'].numericValue,
    tbt: report.audits['total-blocking-time'].numericValue,
  }
}

/** The median of each figure over the runs, per page. */
export async function lighthouseScores(base: string): Promise<LighthouseScores> {
  const scores: LighthouseScores = {}
  for (const [name, path] of Object.entries(LIGHTHOUSE_PAGES)) {
    // Each run blocks until its process ends, so runs follow one another and do not compete for
    // the CPU.
    const runs = Array.from({ length: LIGHTHOUSE_RUNS }, () => lighthouseRun(`${base}${path}`))
    scores[name] = Object.fromEntries((Object.keys(runs[0]) as LighthouseFigure[]).map((k) => [k, quantile(runs.map((r) => r[k]), 0.5)])) as Record<LighthouseFigure, number>
  }
  return scores
}

export function previousLighthouseScores(): LighthouseScores | undefined {
  if (!existsSync(HISTORY)) return undefined
  // One JSON object a line: empty lines go before parsing, since the file's final newline would
  // otherwise leave a string that `JSON.parse` throws on. Only then are other kinds of record
  // dropped.
  const lines = readFileSync(HISTORY, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as { kind?: string; session: string } & LighthouseScores)
    .filter((l) => l.kind === 'lighthouse')
  const last = lines[lines.length - 1]
  if (!last) return undefined
  // What remains after taking off `kind` and `session` is read as page names with their scores.
  const { kind: _kind, session: _session, ...scores } = last
  return scores as LighthouseScores
}

/**
 * Only prints: the budget in the heading is text, and no score is compared with it here.
 * Milliseconds are shown as seconds for FCP and LCP, so 1830 reads 1.83 s.
 */
export function printLighthouse(scores: LighthouseScores, before: LighthouseScores | undefined): void {
  console.log(`Lighthouse, mobile preset, median of ${LIGHTHOUSE_RUNS} (budget: performance 0.95, accessibility 1.00):`)
  for (const [name, s] of Object.entries(scores)) {
    const was = before?.[name]
    const figures = `performance ${s.performance.toFixed(2)}, accessibility ${s.accessibility.toFixed(2)}; FCP ${(s.fcp / 1000).toFixed(2)} s, LCP ${(s.lcp / 1000).toFixed(2)} s, CLS ${s.cls.toFixed(3)}, TBT ${Math.round(s.tbt)} ms`
    console.log(`  ${name}: ${figures}${was ? ` (before: performance ${was.performance.toFixed(2)}, accessibility ${was.accessibility.toFixed(2)}, CLS ${was.cls.toFixed(3)})` : ''}`)
  }
}

