import { beforeEach, describe, expect, it } from 'vitest'
import { initStorage, storage } from '@/platform/storage'
import { CHOOSE_IDENTITY, GUEST_HOME, startPage } from './start-route'

describe('start page from the stored login', () => {
  beforeEach(async () => {
    localStorage.clear()
    await initStorage()
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no token', { PageHome: '/pages/agent/tab-bar/home' }, GUEST_HOME],
    ['token and jobIds stored as null', { token: 't', jobIds: null, PageHome: '/pages/agent/tab-bar/home' }, CHOOSE_IDENTITY],
    ['token, no jobIds key, home stored', { token: 't', PageHome: '/pages/client/tab-bar/home' }, '/pages/client/tab-bar/home'],
    ['token and jobIds, home stored', { token: 't', jobIds: '194102154770780160', PageHome: '/pages/agent/tab-bar/home' }, '/pages/agent/tab-bar/home'],
    ['token and an empty home', { token: 't', jobIds: '1', PageHome: '' }, GUEST_HOME],
  ])('%s', (_name, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    expect(startPage()).toBe(expected)
  })
})
