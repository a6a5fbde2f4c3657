import type { Component } from 'vue'

/**
 * Every built page's code, by file: a chunk of its own that the loader fetches when it first
 * needs a page beyond the tab pages (see loader.ts). New route files under src/pages join by
 * themselves.
 */
export const pageModules = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')
