import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

/**
 * The app's rooms, top to bottom; a room imports only the rooms below it:
 *   pages (route files) → features, components → api, common → platform.
 * `no-restricted-imports` keeps each room to its own and the lower ones; `import-x/no-cycle`
 * refuses import cycles anywhere in the app.
 */
const room = (name) => [`@/${name}`, `@/${name}/**`]
const below = (message, ...rooms) => ({ group: rooms.flatMap(room), message })
const layers = [
  {
    files: ['src/pages/**'],
    patterns: [
      below('A route file never imports another route file: shared parts live in src/features or src/components.', 'pages'),
      { group: ['./*', '../*', '../**'], message: 'A route file imports by "@/…"; nothing lives beside it in src/pages.' },
    ],
  },
  { files: ['src/features/**'], patterns: [below('Features sit below the route files.', 'pages')] },
  { files: ['src/components/**'], patterns: [below('Shared controls sit below the pages and features.', 'pages', 'features')] },
  { files: ['src/api/**'], patterns: [below('The api functions sit below the pages, features and controls, beside common (request layer only).', 'pages', 'features', 'components', 'common/store', 'gallery')] },
  {
    // An action's function is built from its descriptor (src/api/call.ts), never from a hand-written path.
    files: ['src/api/*/**'],
    patterns: [below('The api functions sit below the pages, features and controls, beside common (request layer only).', 'pages', 'features', 'components', 'common/store', 'gallery')],
    paths: [
      {
        name: '@/common/request',
        importNames: ['callApi', 'callApiAnyTag', 'callData', 'callPage', 'awaitRequest', 'networkRequest'],
        message: 'Build the call from the action\'s descriptor with send/sendAnyTag/receive/receivePage (src/api/call.ts).',
      },
    ],
  },
  { files: ['src/common/**'], patterns: [below('common is infrastructure: it knows no pages, features or controls.', 'pages', 'features', 'components', 'gallery')] },
  { files: ['src/platform/**'], patterns: [below('The platform is the lowest room.', 'pages', 'features', 'components', 'api', 'common', 'gallery')] },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts'] },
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
  ...layers.map(({ files, patterns, paths = [] }) => ({
    files: files.map((f) => `${f}/*.{ts,vue}`.replace('/**/*', '/**/*')),
    ignores: ['**/*.test.ts', ...(files[0] === 'src/api/**' ? ['src/api/*/**'] : [])],
    rules: { 'no-restricted-imports': ['error', { patterns, paths }] },
  })),
  {
    files: ['src/**/*.{ts,vue}'],
    // The cycle check parses the .vue files a module imports with the same TypeScript parser.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
