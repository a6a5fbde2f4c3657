import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { startPreload } from './scripts/start-preload.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { buildChecks } from './scripts/build-checks.ts'
import { precompress } from './scripts/precompress.ts'

// One config for the app build, the dev server and the unit tests.
export default defineConfig({
  plugins: [
    vue(),
    // Vant controls are imported per chunk, with their styles, where a template uses them.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    startPreload(),
    buildChecks(),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/tavrin-icons', import.meta.url))),
    precompress(),
  ],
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
      // The H5 site the web view shows; without it the dev server would answer with the app itself.
      '/h5': 'http://127.0.0.1:8080',
      '/SignalRHub': { target: 'http://127.0.0.1:8080', ws: true },
      '/standin': { target: 'http://127.0.0.1:8080', ws: true },
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Fonts always load as files of their own, never inlined into the CSS of the first screen.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    manifest: true,
    rollupOptions: {
      input: { main: 'index.html', gallery: 'gallery.html' },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    server: { deps: { inline: [/vant/] } },
  },
})
