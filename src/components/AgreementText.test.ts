/*
 * Follows the agreement text component through loading, text, empty and failed states, with the
 * API function mocked so that each case decides the answer. A held promise keeps the loading state
 * open long enough to inspect, and queued one-time answers drive the failure and its retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiError } from '@/common/request'
import { agreementText } from '@/api/RegisterInfo'
import AgreementText from './AgreementText.vue'

// Vitest hoists this above the imports, so the component receives the same mock the cases
// configure.
vi.mock('@/api/RegisterInfo', () => ({ agreementText: vi.fn() }))

// The reset also clears the call count; without it the first case's request would add to the three
// expected below.
afterEach(() => vi.mocked(agreementText).mockReset())

/** A promise the test settles. */
function held<T>() {
  // The executor assigns both functions before the constructor returns, which is what the `!`
  // assertions rely on.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('an agreement text', () => {
  it('says it loads until the text comes, then shows it', async () => {
    const answer = held<string>()
    vi.mocked(agreementText).mockReturnValue(answer.promise)
    const wrapper = mount(AgreementText, { props: { type: '5' } })
    await flushPromises()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
    answer.resolve('<p>致医生的一封信</p>')
    await flushPromises()
    expect(wrapper.text()).toContain('致医生的一封信')
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the empty state for an empty text, and the retry after a failure, which asks again', async () => {
    vi.mocked(agreementText).mockResolvedValueOnce('')
    const empty = mount(AgreementText, { props: { type: '6' } })
    await flushPromises()
    expect(empty.find('[data-testid="no-data"]').text()).toBe('暂无内容')
    empty.unmount()

    // The answers are used in order: the rejection meets the mount, the text meets the retry.
    vi.mocked(agreementText).mockRejectedValueOnce(new ApiError('malformed', '演示：接口失败')).mockResolvedValueOnce('<p>隐私政策</p>')
    const failed = mount(AgreementText, { props: { type: '7' } })
    await flushPromises()
    expect(failed.find('[data-testid="load-failed"]').text()).toContain('内容加载失败')
    await failed.find('[data-testid="retry"]').trigger('click')
    await flushPromises()
    // One request for the empty text, one for the failed mount and one for the retry.
    expect(agreementText).toHaveBeenCalledTimes(3)
    expect(failed.text()).toContain('隐私政策')
    failed.unmount()
  })
})
