/*
 * Checks how stored certificate rows become the paths and reason of the form, how those paths
 * become the list that is sent or the toast that stops it, and where the letter's template is
 * linked. The functions are called directly on plain objects, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { applicationOf, storedApplication, templateUrl } from './authority'

const row = (key: number, img: string, remark = '') => ({ CERTIFICATE_KEY: key, CERTIFICATE_IMG: img, REMARK: remark })

describe('the stored application', () => {
  it('fills each certificate from its row, the reason from the letter only; other keys are ignored', () => {
    // The letter comes second here, so its reason has to win over that of the identity card read
    // before it and the key 1 row after it.
    expect(storedApplication([row(13, '/upload/3/id.png', '身份证原因'), row(6, '/upload/3/letter.png', '未盖章'), row(1, '/upload/3/licence.png', '别的')])).toEqual({
      paths: { 6: ['/upload/3/letter.png'], 13: ['/upload/3/id.png'] },
      reason: '未盖章',
    })
    expect(storedApplication([])).toEqual({ paths: { 6: [], 13: [] }, reason: '' })
  })
})

describe('the application sent', () => {
  // With both scans lacking, the letter is named because the search follows the certificate table,
  // where key 6 stands first.
  it.each([
    ['nothing', { 6: [], 13: [] }, '请上传采购委托书扫描件'],
    ['only the identity card', { 6: [], 13: ['/b'] }, '请上传采购委托书扫描件'],
    ['only the letter', { 6: ['/a'], 13: [] }, '请上传采购人员身份证扫描件'],
  ])('with %s names the first certificate that lacks', (_, paths, missing) => {
    expect(applicationOf(paths)).toEqual({ missing })
  })

  it('sends key 6 then 13, the first path of each, the names of the table and no details', () => {
    expect(applicationOf({ 6: ['/a', '/a2'], 13: ['/b'] })).toEqual({
      list: [
        { certificatE_KEY: 6, certificatE_NAME: '采购委托书扫描件', certificatE_IMG: '/a', certificationDetails: [] },
        { certificatE_KEY: 13, certificatE_NAME: '采购人员身份证扫描件', certificatE_IMG: '/b', certificationDetails: [] },
      ],
    })
  })

  it('links the template under its encoded name', () => {
    // Only the end of the address is matched, since the host comes from the settings.
    expect(templateUrl()).toMatch(/\/Resource\/%E9%87%87%E8%B4%AD%E5%A7%94%E6%89%98%E4%B9%A6\.docx$/)
  })
})
