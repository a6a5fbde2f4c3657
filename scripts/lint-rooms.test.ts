// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The rooms lint judges the file an import resolves to: the imports below are linted as if they
 * sat in the named (not existing) files, and each refused one must be refused whichever way its
 * path is written.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`)
}

describe('the rooms lint', () => {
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
  ])('refuses %s', async (_case, filePath, code) => {
    const found = await problems(filePath, code)
    expect(found).toEqual([expect.stringMatching(/^import-x\/no-restricted-paths: Unexpected path/)])
  })

  it('refuses the call helpers inside an action folder, however the path is written', async () => {
    const found = await problems('src/api/DepartmentManage/zz-room.ts', "import { callApi } from '../../common/request'\nexport const x = callApi")
    expect(found).toEqual([expect.stringMatching(/^no-restricted-imports: .*descriptor/)])
  })

  it('refuses a cycle in the stand-in', async () => {
    // server/fields.ts is imported by the sockets module; importing it back closes a cycle.
    const found = await problems('server/fields.ts', "import { registerStandInSockets } from './standin-sockets.ts'\nexport const x = registerStandInSockets")
    expect(found).toContainEqual(expect.stringMatching(/^import-x\/no-cycle: /))
  })

  it.each([
    ['a feature importing a lower room', 'src/features/employees/zz-room.ts', "import { buildUrl } from '../../common/query'\nimport { toast } from '@/platform'\nexport const x = [buildUrl, toast]"],
    ['a record importing a sibling record', 'src/api/records/zz-room.ts', "import { text } from './read'\nexport const x = text"],
    ['a route file importing a feature\'s inner file', 'src/pages/zz-room.ts', "import { useEmployee } from '@/features/employees/useEmployee'\nexport const x = useEmployee"],
  ])('lets through %s', async (_case, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([])
  })
})
