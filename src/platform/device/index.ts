export { getSystemInfo, getAppVersion, closeSplash, platform } from './system'
export type { SystemInfo, AppVersion, Platform } from './system'
export { copyText, readClipboard, makePhoneCall, share, previewImages, chooseFiles } from './services'
export type { ShareContent, ChooseFileOptions } from './services'
