/**
 * The bench's arithmetic and its budgets, apart from the browser: percentiles, which figures are
 * over their budget, the budget every long list is held to, and which list cases a run picks.
 */

/** The q-quantile of the values, interpolated between the two nearest (NaN for none). */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  if (!sorted.length) return Number.NaN
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo)
}

/** The 95th percentile as frame timings are read: the value 95 % of the frames do not pass (NaN for none). */
export function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : Number.NaN
}

export interface Budget {
  what: string
  value: number
  limit: number
  /** 'max': the value may not pass the limit; 'min': it may not fall below it. */
  kind: 'max' | 'min'
}

/** The budgets broken; a figure not measured (NaN) counts as broken. */
export function overBudget(budgets: Budget[]): Budget[] {
  return budgets.filter((b) => !Number.isFinite(b.value) || (b.kind === 'max' ? b.value > b.limit : b.value < b.limit))
}

export function overBudgetLine(b: Budget): string {
  return `${b.what}: ${Number.isFinite(b.value) ? Number(b.value.toFixed(2)) : 'not measured'} (budget ${b.kind === 'max' ? '≤' : '≥'} ${b.limit})`
}

/** How many rows of a list are loaded before its nodes and scroll frames are measured. */
export const LOADED_ROWS = 1000

/** What every long list is held to, at every size, with `LOADED_ROWS` (or all it has) loaded. */
export const LIST_BUDGET = { openMs: 400, nodes: 3000, scrollP95Ms: 20 }

/** The figures of one list at one size that its budget looks at. */
export interface ListBudgetFigures {
  name: string
  factor: number
  /** From the tap that opens the list to its first rows drawn. */
  openMs: number
  /** Rows loaded, and how many should have been: all it has, up to `LOADED_ROWS`. */
  loaded: number
  target: number
  nodes: number
  scrollP95Ms: number
}

export function listBudgets(l: ListBudgetFigures): Budget[] {
  const at = `${l.name} ×${l.factor}`
  return [
    { what: `${at}: tap to first rows (ms)`, value: l.openMs, limit: LIST_BUDGET.openMs, kind: 'max' },
    { what: `${at}: rows loaded by reaching the bottom`, value: l.loaded, limit: l.target, kind: 'min' },
    { what: `${at}: DOM nodes with ${l.loaded} rows loaded`, value: l.nodes, limit: LIST_BUDGET.nodes, kind: 'max' },
    { what: `${at}: scroll frames p95 (ms)`, value: l.scrollP95Ms, limit: LIST_BUDGET.scrollP95Ms, kind: 'max' },
  ]
}

/**
 * The list cases a run asks for (`--lists=a,b` or BENCH_LISTS=a,b): a word picks every case whose
 * multiplier name contains it, or whose report name is it (case aside); none asked: every case.
 * Words that pick nothing are answered, so a typo is not a quiet run of nothing.
 */
export function pickCases<T extends { list: string; name: string }>(cases: readonly T[], words: readonly string[] | undefined): { picked: T[]; unknown: string[] } {
  if (!words?.length) return { picked: [...cases], unknown: [] }
  const wanted = words.map((w) => w.trim().toLowerCase()).filter(Boolean)
  const picks = (c: T, w: string) => c.list.toLowerCase().includes(w) || c.name.toLowerCase() === w
  return { picked: cases.filter((c) => wanted.some((w) => picks(c, w))), unknown: wanted.filter((w) => !cases.some((c) => picks(c, w))) }
}

/** The words of `--lists=…` on the command line, else of BENCH_LISTS; undefined when neither is given. */
export function listsAsked(argv: readonly string[], env: Record<string, string | undefined>): string[] | undefined {
  const flag = argv.find((a) => a.startsWith('--lists='))
  const value = flag !== undefined ? flag.slice('--lists='.length) : env.BENCH_LISTS
  return value === undefined || value.trim() === '' ? undefined : value.split(',')
}

/**
 * The multiplications that take a list from one size to the next: while each factor is a multiple
 * of the one before, the rows there are multiplied again (a multiplier copies the owner's rows as
 * they are, so 10× of a 10× list is 100×); otherwise the world starts again from the seed.
 */
export function stepsTo(factors: readonly number[]): Array<{ factor: number; reset: boolean; by: number }> {
  let at = 1
  return factors.map((factor, i) => {
    const again = i > 0 && factor % at === 0
    const step = { factor, reset: !again, by: again ? factor / at : factor }
    at = factor
    return step
  })
}
