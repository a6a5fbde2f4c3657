import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The app's rooms, top to bottom; a room imports only the rooms below it:
 *   pages (route files) → features → shared, components → app → api (records pure) → common → platform → rules.
 * The rooms are judged on the file an import resolves to, so a relative path and an "@/…" path are
 * the same import. Another area's files are reached only through its index.ts; `import-x/no-cycle`
 * refuses import cycles anywhere in the app and in the stand-in.
 */
const root = import.meta.dirname
const areas = readdirSync(join(root, 'src/features'), { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name)
// Every file of src but those of the named rooms (and the entry, the gallery and tests, which import freely).
const outside = (...rooms) => [`src/!(${rooms.join('|')})/**`, 'src/*.ts']
// The unit tests' kit (src/test-kit: the fake server, the fake page, the setup every file runs) and
// the stand-in's (server/test-kit.ts) serve tests only: nothing that ships or serves imports them.
const testKitZones = [
  { target: ['src/!(test-kit)/**', 'src/*.ts', 'server/**'], from: 'src/test-kit/**', message: 'The test kit (src/test-kit) is for tests only.' },
  { target: 'server/**', from: 'server/test-kit.ts', message: 'The stand-in\'s test kit (server/test-kit.ts) is for tests only.' },
  {
    target: ['src/!(test-kit)/**', 'src/*.ts', 'server/!(test-kit.ts)', 'server/*/**'],
    from: ['node_modules/vitest/**', 'node_modules/@vue/test-utils/**'],
    message: 'Only tests and the test kits use the test runner.',
  },
]
const roomZones = [
  { target: 'src/pages/**', from: 'src/pages/**', message: 'A route file never imports another route file: shared parts live in src/features, src/shared or src/components.' },
  { target: 'src/features/**', from: ['src/pages/**', 'src/gallery/**'], message: 'Features sit below the route files.' },
  ...areas.map((area) => ({
    target: `src/features/${area}/**`,
    from: `src/features/!(${area})/**`,
    except: ['src/features/*/index.ts'],
    message: `Another area is reached through its index.ts (src/features/<area>/index.ts), never its inner files.`,
  })),
  {
    target: ['src/shared/**', 'src/components/**'],
    from: ['src/pages/**', 'src/features/**', 'src/gallery/**'],
    message: 'Shared parts (src/shared, src/components) sit below the pages and features.',
  },
  {
    target: 'src/app/**',
    from: ['src/pages/**', 'src/features/**', 'src/shared/**', 'src/components/**', 'src/gallery/**'],
    message: 'The app\'s state and start-up (src/app) know the server, common and the platform, never pages, features or controls.',
  },
  {
    target: 'src/api/**',
    from: outside('api', 'common', 'platform', 'rules'),
    message: 'The api functions sit below the pages, features, controls and the app\'s state: they know only the request layer, the platform and the rules.',
  },
  {
    target: 'src/api/records/**',
    from: [...outside('api', 'rules'), 'src/api/!(records)/**', 'src/api/*.ts'],
    message: 'Records are pure: they import only other records and src/rules.',
  },
  {
    target: 'src/common/**',
    from: outside('common', 'platform', 'rules'),
    message: 'common is infrastructure: it knows only the platform and the rules, no server action, app state, page, feature or control.',
  },
  { target: 'src/platform/**', from: outside('platform', 'rules'), message: 'The platform sits below everything but the rules.' },
  { target: 'src/rules/**', from: outside('rules'), message: 'The rules are pure: they import nothing outside src/rules.' },
  {
    target: 'server/**',
    from: ['src/pages/**', 'src/features/**', 'src/shared/**', 'src/components/**', 'src/app/**', 'src/gallery/**'],
    message: 'The stand-in shares only records and rules with the app (src/api/records, src/rules).',
  },
  ...testKitZones,
]

// The call helpers stay inside the request layer and src/api/call.ts, however the import is written.
const callHelpers = {
  group: ['@/common/request', '**/common/request', '**/common/request.ts'],
  importNames: ['callApi', 'callApiAnyTag', 'callData', 'callPage', 'awaitRequest', 'networkRequest'],
  message: 'Build the call from the action\'s descriptor with send/sendAnyTag/receive/receivePage (src/api/call.ts).',
}

const importSettings = (project) => ({
  'import-x/resolver-next': [createTypeScriptImportResolver({ project, extensions: ['.ts', '.vue', '.js', '.json'] })],
  'import-x/extensions': ['.ts', '.vue', '.js'],
  'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
})

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'ios/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['./*', '../*', '../**'], message: 'A route file imports by "@/…"; nothing lives beside it in src/pages.' }] }] },
  },
  {
    files: ['src/api/*/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [callHelpers] }] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // The room and cycle checks parse the .vue files a module imports with the same TypeScript parser.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    plugins: { 'import-x': importX },
    settings: importSettings('tsconfig.json'),
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings('server/tsconfig.json'),
    // A type-only import still ties the two modules together: the stand-in counts those too.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/main.ts', 'src/gallery/**', 'src/test-kit/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: roomZones }] },
  },
  {
    // The entry and the gallery import any room, but not the test kit either.
    files: ['src/main.ts', 'src/gallery/**/*.{ts,vue}'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: testKitZones }] },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'src/test-kit/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
