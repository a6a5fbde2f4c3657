import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CERTIFICATE_UPLOAD } from '@/api/File'
import type { CertificateReading } from './reading'
import CertificateRow from './CertificateRow.vue'

const permission = vi.hoisted(() => ({ granted: true, asked: [] as string[] }))
vi.mock('@/common/permissions', () => ({
  checkCameraPermisson: async (purpose: string) => {
    permission.asked.push(purpose)
    return permission.granted
  },
}))
const uploads = vi.hoisted(() => ({ options: [] as unknown[], answer: '/upload/3/new.png' as string | null }))
vi.mock('@/common/upload', () => ({
  chooseImage: async (options: unknown, callback: (a: { Tag: number; Data: string }) => void) => {
    uploads.options.push(options)
    if (uploads.answer) callback({ Tag: 1, Data: uploads.answer })
  },
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), toast: async (text: string) => void toasts.push(text) }))

const fields = [{ FieldName: 'LICENSE', Name: '统一社会信用代码', Value: '91' }]

function row(props: Record<string, unknown> = {}) {
  return mount(CertificateRow, { props: { title: '营业执照', ...props }, global: { stubs: { 'van-icon': true, 'van-field': { props: ['modelValue', 'label'], emits: ['update:modelValue'], template: '<input class="f" :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" />' } } } })
}

beforeEach(() => {
  permission.granted = true
  permission.asked = []
  uploads.options = []
  uploads.answer = '/upload/3/new.png'
  toasts.length = 0
})

describe('a certificate row', () => {
  it('uploads one picture to the certificate module and reports the picture and what it read', async () => {
    const read = vi.fn(async (): Promise<CertificateReading> => ({ take: true, fields }))
    const wrapper = row({ required: true, read })
    expect(wrapper.text()).toContain('*营业执照')
    expect(wrapper.text()).toContain('上传营业执照')
    await wrapper.get('[data-testid="certificate-upload"]').trigger('click')
    await flushPromises()
    expect(permission.asked).toEqual(['上传资质功能'])
    expect(uploads.options).toEqual([{ ...CERTIFICATE_UPLOAD, formData: {}, count: 1 }])
    expect(read).toHaveBeenCalledWith('/upload/3/new.png')
    expect(wrapper.emitted('update:picture')).toEqual([['/upload/3/new.png']])
    expect(wrapper.emitted('update:fields')).toEqual([[fields]])
  })

  it.each<[string, () => void, Record<string, unknown>, CertificateReading | null]>([
    ['permissions refused', () => (permission.granted = false), {}, null],
    ['pictures locked (after the permission check)', () => undefined, { locked: true }, null],
    ['the upload failed', () => (uploads.answer = null), {}, null],
    ['the reading refuses the picture', () => undefined, {}, { take: false, message: '请上传正确的身份证' }],
  ])('changes nothing when %s', async (_case, arrange, props, reading) => {
    arrange()
    const wrapper = row({ ...props, read: async () => reading ?? { take: true } })
    await wrapper.get('[data-testid="certificate-upload"]').trigger('click')
    await flushPromises()
    expect(permission.asked).toHaveLength(1)
    expect(wrapper.emitted('update:picture')).toBeUndefined()
    expect(toasts).toEqual(reading?.message ? [reading.message] : [])
  })

  it('keeps the picture with a message, previews it, hides "重新上传" while locked, and edits fields', async () => {
    const wrapper = row({ picture: '/upload/3/old.png', fields, read: async () => ({ take: true, fields: null, message: '请上传正确的资格证书' }) })
    expect(wrapper.find('[data-testid="certificate-reupload"]').exists()).toBe(true)
    await wrapper.get('[data-testid="certificate-reupload"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请上传正确的资格证书'])
    expect(wrapper.emitted('update:picture')).toEqual([['/upload/3/new.png']])
    expect(wrapper.emitted('update:fields')).toEqual([[null]])
    await wrapper.get('input.f').setValue('92')
    expect(wrapper.emitted('update:fields')?.[1]).toEqual([[{ ...fields[0], Value: '92' }]])
    await wrapper.setProps({ locked: true })
    expect(wrapper.find('[data-testid="certificate-reupload"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="certificate-preview"]').exists()).toBe(true)
  })

  it('shows the fallback in place of a picture that fails to load, and tries a new picture again', async () => {
    const wrapper = row({ picture: '/upload/3/gone.png', fallback: '/fallback.png' })
    const picture = () => wrapper.get('[data-testid="certificate-picture"]')
    expect(picture().attributes('src')).toMatch(/\/upload\/3\/gone\.png$/)
    await picture().trigger('error')
    expect(picture().attributes('src')).toBe('/fallback.png')
    await wrapper.setProps({ picture: '/upload/3/new.png' })
    expect(picture().attributes('src')).toMatch(/\/upload\/3\/new\.png$/)
  })
})
