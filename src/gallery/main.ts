/**
 * The component gallery: a development page, not part of the app's pages. It shows the shared
 * components with sample data inside a page context of its own.
 */
import { createApp } from 'vue'
import { feedbackState } from '@/platform/feedback'
import { initStorage, storage } from '@/platform/storage'
import { sanitizeHtml } from '@/common/rich-text'
import { settings } from '@/common/settings'
import Gallery from './Gallery.vue'

declare global {
  interface Window {
    __gallery?: { sanitizeHtml: typeof sanitizeHtml; apiHost: string }
  }
}

async function start() {
  await initStorage()
  // What browser tests read: the same feedback state and storage the app exposes.
  window.__tavrin = { feedback: feedbackState, storage }
  window.__gallery = { sanitizeHtml, apiHost: settings.apiHost }
  createApp(Gallery).mount('#app')
}

void start()
