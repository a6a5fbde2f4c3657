import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { startChunks } from './scripts/start-chunk.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { buildChecks } from './scripts/build-checks.ts'
import { precompress } from './scripts/precompress.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { piniaFileSaver } from './scripts/pinia-file-saver.ts'
import { platformSeam } from './scripts/platform-seam.ts'

/**
 * A production build (VITE_APP_ENV production, or anything but staging and development) carries no
 * test hooks and no component gallery; development and staging builds, which the browser suites
 * run, keep both.
 */
function isProductionBuild(mode: string): boolean {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  return env.VITE_APP_ENV !== 'staging' && env.VITE_APP_ENV !== 'development'
}

/**
 * Vant's resolver imports every control from the package's index, which re-exports all of Vant;
 * the bundle only keeps what is used, but the module graph then has every page depending on all
 * of Vant (and the start chunk would pull it in). Each control is imported from its own folder.
 */
function vantControls(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: (name: string) => {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || !('from' in found) || found.from !== 'vant/es' || !name.startsWith('Van')) return found
      return { ...found, from: `vant/es/${name.slice(3).replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}` }
    },
  }
}

// The first screen's chunks (scripts/start-chunk.ts): the plugin finds their modules, the groups gather them.
const start = startChunks()

/**
 * The chart library, fetched on demand by the pages that draw charts (src/features/reports/sales/echarts.ts),
 * in one `charts` chunk of its own; the size report holds it to its budget and off the first screen.
 */
const CHARTS = /[\\/]node_modules[\\/](echarts|zrender)[\\/]|[\\/]src[\\/]features[\\/]reports[\\/]sales[\\/]echarts\.ts$/
const chartsGroup = { name: 'charts', test: (id: string) => CHARTS.test(id), priority: 7 }

// One config for the app build, the dev server and the unit tests.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // Vant controls are imported per chunk, with their styles, where a template uses them.
    // The declarations come from the full graph (the gallery's controls too): a production build,
    // which leaves the gallery out, does not rewrite them.
    Components({ resolvers: [vantControls()], dts: isProductionBuild(mode) ? false : 'src/components.d.ts', dirs: [] }),
    start.plugin,
    piniaFileSaver(),
    // Unit tests only: a test's mock of `@/platform` reaches the modules that import its own files.
    platformSeam(fileURLToPath(new URL('./src/platform', import.meta.url))),
    buildChecks(),
    // The chunks a page opens with are compiled as they load, not function by function on the main thread.
    compileHints(),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/tavrin-icons', import.meta.url)), {
      app: fileURLToPath(new URL('./src', import.meta.url)),
      vant: fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)),
    }),
    precompress(),
  ],
  define: {
    // Every component here, and every Vant control the app uses, is written with `setup`: the
    // Options API support of Vue's runtime is left out of the bundle.
    __VUE_OPTIONS_API__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    // The dev server forwards the API to a stand-in started with `npm run serve`.
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/__test': 'http://127.0.0.1:8080',
      '/__standin': 'http://127.0.0.1:8080',
      '/upload': 'http://127.0.0.1:8080',
      '/Resource': 'http://127.0.0.1:8080',
      // The H5 site the web view shows; without it the dev server would answer with the app itself.
      '/h5': 'http://127.0.0.1:8080',
      // The meeting-template site's editor, which the stand-in answers when VITE_MEETING_TEMPLATE_HOST is empty.
      '/tvr_meeting_template': 'http://127.0.0.1:8080',
      '/SignalRHub': { target: 'http://127.0.0.1:8080', ws: true },
      '/standin': { target: 'http://127.0.0.1:8080', ws: true },
    },
  },
  build: {
    // dist/, or the folder TAVRIN_DIST names (which the stand-in, the size report and the bench read too).
    outDir: process.env.TAVRIN_DIST || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Fonts always load as files of their own, never inlined into the CSS of the first screen; so do
    // the guest home's pictures, which load beside its script rather than inside it.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf)$/.test(file) || /[\\/]static[\\/]home[\\/]tile-[^\\/]*\.svg$/.test(file) ? false : undefined),
    manifest: true,
    // Every browser the app runs in knows module preloads (the runtime falls back to plain preloads
    // where one does not): the polyfill would be one more request on the first screen.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: (isProductionBuild(mode) ? { main: 'index.html' } : { main: 'index.html', gallery: 'gallery.html' }) as Record<string, string>,
      output: {
        // What every start runs in one file and one style sheet, and the pages it leads to in one more (scripts/start-chunk.ts).
        codeSplitting: { groups: [...start.groups, chartsGroup] },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test-kit/setup.ts'],
    server: { deps: { inline: [/vant/] } },
  },
}))
