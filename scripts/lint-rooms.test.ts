// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The rooms lint judges the file an import resolves to: the imports below are linted as if they
 * sat in the named (not existing) files, and each refused one must be refused whichever way its
 * path is written.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Relative file names given to `problems` are taken from `cwd`, so the samples can be named from
 * the repository root wherever the runner starts.
 */
const eslint = new ESLint({ cwd: root })

/**
 * Lints the text as the content of `filePath` without writing it there. A message that belongs to
 * no rule, such as a syntax error, comes out as `parse: …`, so a broken sample shows up in the
 * list instead of passing for a clean one.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`)
}

// The first lint loads the configuration and the TypeScript resolver: seconds of work on a busy machine.
describe('the rooms lint', { timeout: 60_000 }, () => {
  // Each row is a title, the file the sample pretends to be, and its code. A sample exports what
  // it imports, so that no rule about unused names can add a second message to the exact list
  // expected below.
  it.each([
    ['common importing a feature, relatively', 'src/common/zz-room.ts', "import { useEmployee } from '../features/employees/useEmployee'\nexport const x = useEmployee"],
    ['common importing a feature by "@/"', 'src/common/zz-room.ts', "import { useEmployee } from '@/features/employees/useEmployee'\nexport const x = useEmployee"],
    ['common importing a server action', 'src/common/zz-room.ts', "import { employees } from '../api/DepartmentManage'\nexport const x = employees"],
    ['a feature importing a route file', 'src/features/employees/zz-room.ts', "import Employee from '../../pages/common/Employee/Employee.vue'\nexport const x = Employee"],
    ['a record importing the platform', 'src/api/records/zz-room.ts', "import { toast } from '@/platform'\nexport const x = toast"],
    ['a topic record importing the request layer', 'src/api/records/DepartmentManage/zz-room.ts', "import { buildUrl } from '../../../common/query'\nexport const x = buildUrl"],
    ['the platform importing common', 'src/platform/zz-room.ts', "import { buildUrl } from '../common/query'\nexport const x = buildUrl"],
    ['a rule importing the platform', 'src/rules/zz-room.ts', "import { toast } from '../platform'\nexport const x = toast"],
    ['a shared control importing a feature', 'src/components/zz-room.ts', "import { useEmployee } from '../features/employees/useEmployee'\nexport const x = useEmployee"],
    ['a feature importing another area\'s inner file', 'src/features/purchasing/zz-room.ts', "import { useEmployee } from '../employees/useEmployee'\nexport const x = useEmployee"],
    ['the stand-in importing a feature', 'server/zz-room.ts', "import { useEmployee } from '../src/features/employees/useEmployee.ts'\nexport const x = useEmployee"],
    ['a feature importing the test kit', 'src/features/employees/zz-room.ts', "import { fakeApi } from '@/test-kit/fake-api'\nexport const x = fakeApi"],
    ['the gallery importing the test kit, relatively', 'src/gallery/zz-room.ts', "import { fakePage } from '../test-kit/page'\nexport const x = fakePage"],
    ['the stand-in importing the app\'s test kit', 'server/zz-room.ts', "import { fakeApi } from '../src/test-kit/fake-api.ts'\nexport const x = fakeApi"],
    ['the stand-in importing its own test kit', 'server/zz-room.ts', "import { standInForTests } from './test-kit.ts'\nexport const x = standInForTests"],
    ['common importing the test runner', 'src/common/zz-room.ts', "import { vi } from 'vitest'\nexport const x = vi"],
    ['the stand-in importing the test runner', 'server/seed/zz-room.ts', "import { vi } from 'vitest'\nexport const x = vi"],
  ])('refuses %s', async (_case, filePath, code) => {
    const found = await problems(filePath, code)
    // The list must hold this one message and no other: a refusal by a different rule, or an
    // import that trips two rules, fails the case.
    expect(found).toEqual([expect.stringMatching(/^import-x\/no-restricted-paths: Unexpected path/)])
  })

  // This ban comes from a different rule than the rooms above, one that matches the import as
  // written; the path here climbs two folders, and the message must point to the descriptor.
  it('refuses the call helpers inside an action folder, however the path is written', async () => {
    const found = await problems('src/api/DepartmentManage/zz-room.ts', "import { callApi } from '../../common/request'\nexport const x = callApi")
    expect(found).toEqual([expect.stringMatching(/^no-restricted-imports: .*descriptor/)])
  })

  it('refuses a cycle in the stand-in', async () => {
    // server/fields.ts is imported by the sockets module; importing it back closes a cycle.
    const found = await problems('server/fields.ts', "import { registerStandInSockets } from './standin-sockets.ts'\nexport const x = registerStandInSockets")
    // The sample replaces the whole content of a real file, so other messages may come along; only
    // the cycle is required, unlike the exact lists above.
    expect(found).toContainEqual(expect.stringMatching(/^import-x\/no-cycle: /))
  })

  // Several rows mirror a refused one and change only who imports: `employees/useEmployee` is
  // refused to another area but open to a route file, and the test kit is refused to `zz-room.ts`
  // but open to `zz-room.test.ts`. Loosening or tightening a rule should move one side without
  // breaking the other.
  it.each([
    ['a feature importing a lower room', 'src/features/employees/zz-room.ts', "import { buildUrl } from '../../common/query'\nimport { toast } from '@/platform'\nexport const x = [buildUrl, toast]"],
    ['a record importing a sibling record', 'src/api/records/zz-room.ts', "import { text } from './read'\nexport const x = text"],
    ['a feature importing another area\'s index.ts', 'src/features/purchasing/zz-room.ts', "import { splitPaths } from '@/features/drugs'\nimport { hasLogin } from '../home/index'\nexport const x = [splitPaths, hasLogin]"],
    ['a route file importing a feature\'s inner file', 'src/pages/zz-room.ts', "import { useEmployee } from '@/features/employees/useEmployee'\nexport const x = useEmployee"],
    ['a test importing the test kit', 'src/features/employees/zz-room.test.ts', "import { fakeApi } from '@/test-kit/fake-api'\nimport { vi } from 'vitest'\nexport const x = [fakeApi, vi]"],
    ['the test kit importing the request layer', 'src/test-kit/zz-room.ts', "import { requestState } from '@/common/request'\nexport const x = requestState"],
    ['the stand-in\'s test kit importing the test runner', 'server/test-kit.ts', "import { vi } from 'vitest'\nexport const x = vi"],
  ])('lets through %s', async (_case, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([])
  })
})

/** The areas each area's files import (tests aside), by the path each import resolves to. */
function areaImports(): Map<string, Set<string>> {
  const features = join(root, 'src/features')
  const graph = new Map<string, Set<string>>()
  // Only folders are areas; a file lying directly in `src/features` gets no entry of its own.
  for (const area of readdirSync(features, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name)) {
    const uses = new Set<string>()
    // Entered before any file is read, so an area that imports no other still appears, with an
    // empty set.
    graph.set(area, uses)
    const files = readdirSync(join(features, area), { recursive: true, encoding: 'utf8' }).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    for (const file of files) {
      const code = readFileSync(join(features, area, file), 'utf8')
      // Takes the single-quoted path after `from` or `import`, with or without a bracket, so type
      // imports, re-exports, bare imports and dynamic `import('…')` count as well.
      for (const [, spec] of code.matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)) {
        // `@/` means `src/`, a leading dot is resolved from the importing file's own folder, and a
        // package name becomes an empty target.
        const target = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(join(features, area, file)), spec) : ''
        // An empty target is read as the working directory, which from the repository root gives
        // `../..` and is dropped on the next line.
        const rel = relative(features, target)
        // The first folder below `features` is the area: from `purchasing/a.ts`,
        // `../employees/useEmployee` gives `employees/useEmployee`, hence `employees`. An absolute
        // result means another drive on Windows, which is outside too.
        const used = rel.startsWith('..') || isAbsolute(rel) ? '' : rel.split(sep)[0]
        // Imports within an area are left out; recorded, they would look like a cycle of one.
        if (used && used !== area) uses.add(used)
      }
    }
  }
  return graph
}

describe('the areas', () => {
  it('import each other without a cycle', () => {
    const graph = areaImports()
    // The walk sees the areas' imports at all (an empty graph has no cycle either).
    expect([...graph.values()].some((uses) => uses.size > 0)).toBe(true)
    const cycles: string[] = []
    // Follows the imports depth first; `path` holds the areas passed on the way here, without
    // `area` itself. Since a repeat ends the walk, no path grows longer than the number of areas.
    const walk = (area: string, path: string[]) => {
      if (path.includes(area)) {
        // Cuts off the way that led into the cycle: arriving at `b` with the path a, b, c reports
        // `b → c → b`.
        cycles.push([...path.slice(path.indexOf(area)), area].join(' → '))
        return
      }
      // Each branch gets a new array, so siblings do not see each other's steps. A name with no
      // entry, such as a file directly in `src/features`, ends the branch.
      for (const next of graph.get(area) ?? []) walk(next, [...path, area])
    }
    // Starts from every area because one may be reached from no other. The same cycle is therefore
    // reported once from each starting point that leads to it, or more when several routes do.
    for (const area of graph.keys()) walk(area, [])
    // Comparing the list itself, not its length, prints the offending routes when this fails.
    expect(cycles).toEqual([])
  })
})
