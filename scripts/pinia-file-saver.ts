import type { Plugin } from 'vite'

/**
 * Pinia carries a copy of FileSaver for its devtools' "save the state" button, chosen once as the
 * module loads by testing the browser (`'download' in HTMLAnchorElement.prototype`). A build has no
 * devtools, so nothing calls it; but the bundler cannot tell that test has no side effects, and so
 * keeps the whole copy in the start chunk. Marking the choice pure lets it go. Should Pinia change
 * the code, the build says so (and the size report holds the first screen to its budget anyway).
 */
const PINIA = /[\\/]pinia[\\/]dist[\\/]pinia\.mjs$/
const CHOICE = /const saveAs = (!IS_CLIENT[\s\S]*?fileSaverSaveAs);/

export function piniaFileSaver(): Plugin {
  return {
    name: 'tavrin-pinia-file-saver',
    apply: 'build',
    transform(code, id) {
      if (!PINIA.test(id)) return
      if (!CHOICE.test(code)) {
        this.warn('Pinia\'s FileSaver choice was not found: the start chunk may carry it again (scripts/pinia-file-saver.ts)')
        return
      }
      return { code: code.replace(CHOICE, 'const saveAs = /*#__PURE__*/ (() => $1)();'), map: null }
    },
  }
}
