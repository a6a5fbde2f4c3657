import { generateKeyPairSync } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/request'
import { encryptWith, parsePublicKey } from '@/common/rsa'
import { reportPasswordError } from './encryption'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), toast: async (text: string) => void toasts.push(text) }))

const spki = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64')

/** What encrypting `plain` under `setting` threw. */
function failureOf(setting: string, plain: string): unknown {
  try {
    encryptWith(parsePublicKey(setting), plain)
  } catch (error) {
    return error
  }
  throw new Error('encrypted without a failure')
}

beforeEach(() => {
  toasts.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('a failed call that carried a password', () => {
  it.each([
    ['118 characters under a 1024-bit key', failureOf(spki, 'x'.repeat(118)), ['密码过长，请输入不超过117个字符的密码']],
    ['40 Chinese characters (120 bytes)', failureOf(spki, '密'.repeat(40)), ['密码过长，请输入不超过117个字符的密码']],
    ['no key set', failureOf('', 'Tavrin2026'), ['密码加密失败，请稍后再试']],
    ['a key that is no RSA key', failureOf(btoa('hello world'), 'Tavrin2026'), ['密码加密失败，请稍后再试']],
    ['a refusal with a message', new ApiError('refused', '用户名或密码错误'), ['用户名或密码错误']],
    ['a refusal without one', new ApiError('refused', ''), ['登录失败']],
    ['an HTTP failure the request layer has shown', new ApiError('http', 'x', undefined, 500), []],
    ['a fault of the app', new TypeError('x is undefined'), ['登录失败']],
  ])('%s', (_name, error, shown) => {
    reportPasswordError(error, '登录失败')
    expect(toasts).toEqual(shown)
  })
})
