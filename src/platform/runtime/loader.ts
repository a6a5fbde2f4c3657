import type { Component } from 'vue'
import { findPage } from '../registry/pages'
import ComingSoon from './ComingSoon.vue'

/**
 * Page code by route: `/pages/a/b` lives in `src/pages/a/b.vue` and is loaded on demand,
 * one chunk per page. A registered route whose page is not built yet opens `ComingSoon`.
 */
const modules = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')

function moduleKey(route: string): string {
  return `../../pages${route.slice('/pages'.length)}.vue`
}

export function hasPageCode(route: string): boolean {
  return moduleKey(route) in modules
}

export async function loadPageComponent(route: string): Promise<Component> {
  const load = modules[moduleKey(route)]
  if (!load) return ComingSoon
  return (await load()).default
}

/**
 * Whether a visitor without login may open the route: a page the registry opens to visitors, or
 * a registered page not built yet (its coming-soon page shows nothing of anyone's).
 */
export function guestMayOpen(route: string): boolean {
  const page = findPage(route)
  return !!page && (page.guest === true || !hasPageCode(route))
}
