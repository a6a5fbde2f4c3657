import type { Component } from 'vue'

/** The tab pages of the signed-in roles, by file (see loader.ts). */
export const roleTabPages = import.meta.glob<{ default: Component }>(['../../pages/agent/tab-bar/*.vue', '../../pages/client/tab-bar/*.vue'])
