/*
 * Checks that page code is fetched once and then handed over synchronously, that built and unbuilt
 * routes are told apart only after the page map is in, and that a press on an entry starts the
 * right fetch. The loader keeps its maps and loaded components in module state, so tests that need
 * an untouched loader, or a mocked one, reset the modules and import again.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { pages } from '../registry/all-pages'

/** A registered route with no page file (yet): it opens the coming-soon page. */
const pagesDir = join(process.cwd(), 'src/pages/')
/**
 * Maps a route to its file as the loader does: `/pages/login/index` becomes
 * `src/pages/login/index.vue`. The tests using this need at least one registered route whose file
 * does not exist.
 */
const NOT_BUILT = pages.map((p) => p.route).find((route) => !existsSync(`${pagesDir}${route.slice('/pages/'.length)}.vue`)) as string

describe('page code', () => {
  it('a page once loaded is handed over at once the next time, without waiting a turn', async () => {
    const { loadPageComponent } = await import('./loader')
    const first = loadPageComponent(NOT_BUILT)
    expect(first).toBeInstanceOf(Promise)
    const component = await first
    const again = loadPageComponent(NOT_BUILT)
    // A plain component instead of a promise is what lets a page opened again render in the same
    // turn.
    expect(again).not.toBeInstanceOf(Promise)
    expect(again).toBe(component)
  })

  it('a route is told apart as built or not once the page map is in, the tab pages at once', async () => {
    // The test above has already brought the page map in; a fresh copy of the loader is needed to
    // ask before it arrives.
    vi.resetModules()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const loader = await import('./loader')
    expect(loader.hasPageCode('/pages/tabbar/home')).toBe(true)
    // Asked too early, a page counts as built (a visitor is asked to log in rather than shown it).
    expect(loader.hasPageCode(NOT_BUILT)).toBe(true)
    expect(warn).toHaveBeenCalled()
    // Both are needed: `hasPageCode` reads the page map, while `guestMayOpen` also looks the route
    // up in the registry.
    await Promise.all([loader.loadPageMap(), (await import('../registry/pages')).loadAllPages()])
    expect(loader.hasPageCode(NOT_BUILT)).toBe(false)
    expect(loader.hasPageCode('/pages/login/index')).toBe(true)
    expect(loader.guestMayOpen(NOT_BUILT)).toBe(true)
  })
})

describe('v-prefetch', () => {
  it('a finger going down on an entry starts loading its registered page; an unknown or empty one loads nothing', async () => {
    vi.resetModules()
    const prefetchPageCode = vi.fn()
    // Unlike `vi.mock`, `doMock` is not hoisted; it affects only imports made after it, hence the
    // dynamic import that follows.
    vi.doMock('./loader', () => ({ prefetchPageCode }))
    const { vPrefetch } = await import('./prefetch')
    const Entry = defineComponent({
      props: { to: { type: [String, Function], default: undefined } },
      setup: (props) => () => withDirectives(h('button', 'entry'), [[vPrefetch, props.to]]),
    })
    const wrapper = mount(Entry, { props: { to: '/pages/login/index?from=home' } })
    await wrapper.trigger('pointerdown')
    // The query is cut off, since page code is looked up by route alone.
    expect(prefetchPageCode).toHaveBeenLastCalledWith('/pages/login/index')
    await wrapper.setProps({ to: () => '/pages/registe/index' })
    await wrapper.trigger('pointerdown')
    expect(prefetchPageCode).toHaveBeenLastCalledWith('/pages/registe/index')
    // Forgets the two earlier calls, which would otherwise fail the check that nothing was loaded.
    prefetchPageCode.mockClear()
    await wrapper.setProps({ to: '' })
    await wrapper.trigger('pointerdown')
    expect(prefetchPageCode).not.toHaveBeenCalled()
    wrapper.unmount()
    vi.doUnmock('./loader')
  })
})
