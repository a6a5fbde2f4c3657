import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { paymentStandIn } from '@/platform/device/payment'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { useRootStore } from './store'
import { util } from './util'

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  resetFeedback()
  paymentStandIn.outcome = 'success'
  paymentStandIn.orders.length = 0
})

describe('util', () => {
  it('declares every common operation, in order', () => {
    const members = [
      'environment', 'H5Host', 'apiHost', 'isGoLogin', 'txIm', 'networkRequest', 'awaitRequest', 'isNotEmpty', 'isPhoneNumber', 'isEmail',
      'GetPermission', 'UserAcquisitionSite', 'initOnlineInfo', 'sendUserCoin', 'txImInitSDK', 'txImLogout', 'UserOutAppTime', 'UnBindAlias',
      'GetAppVersion', 'GetUserMenuSecond', 'chooseImage', 'ajaxUploadFile', 'imgPreview', 'showToast', 'requestPayment', 'getLocaionNew',
      'getLocation', 'isToken', 'listenerBack', 'getUnreadMsgCount', 'getThreeBallRecStarList', 'isIos', 'checkSinglePermission',
      'checkCameraPermisson', 'checkExternalPermisson', 'checkLocationPermisson', 'checkUpdateVersion',
    ]
    // The filter keeps the key order of util, so a missing or moved member fails here, while extra
    // ones such as isTabRoute and storage are ignored.
    expect(Object.keys(util).filter((key) => members.includes(key))).toEqual(members)
  })

  it('GetPermission looks the button text up in buttonData', () => {
    expect(util.GetPermission('删除')).toBe(false)
    useRootStore().buttonData = [{ text: '删除' }]
    expect([util.GetPermission('删除'), util.GetPermission('删')]).toEqual([true, false])
  })

  it.each([
    ['success', 'success', { kind: 'toast', text: '支付成功!' }],
    ['failure', 'fail', { kind: 'modal', text: '支付失败,原因为: requestPayment:fail cancel' }],
  ] as const)('requestPayment on %s', async (_name, outcome, shown) => {
    paymentStandIn.outcome = outcome
    // Kept as a promise because requestPayment itself waits for the toast or dialog, which has to
    // be inspected first; it is awaited after resetFeedback.
    const paying = util.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' } })
    // No await is needed before this check: requestPayment runs synchronously up to payment.pay,
    // so the order is already recorded.
    expect(paymentStandIn.orders).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }])
    // A payment that is not scripted to succeed goes through the web form, which loads with it.
    await expect.poll(() => feedbackState.history.at(-1)).toMatchObject(shown)
    if (outcome === 'fail') expect(feedbackState.modal?.showCancel).toBe(false)
    if (outcome === 'success') expect(feedbackState.toast?.icon).toBe('success')
    resetFeedback()
    await paying
  })
})
