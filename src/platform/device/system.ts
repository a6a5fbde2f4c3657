import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { SplashScreen } from '@capacitor/splash-screen'
import { appConfig } from '../registry/pages'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  model: string
  osVersion: string
  /** Height of the system status bar in CSS pixels (0 where the app is not drawn under it). */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface AppVersion {
  versionName: string
  versionCode: number
}

/** Height of the system status bar in CSS pixels: what the page is inset by at its top (0 where the app is not drawn under it). */
export function statusBarHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(height)
}

export function platform(): Platform {
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

/** The window's size in CSS pixels now, for layout that must be measured at once. */
export function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  const info = await Device.getInfo()
  return {
    platform: platform(),
    model: info.model,
    osVersion: info.osVersion,
    statusBarHeight: statusBarHeight(),
    windowWidth: windowSize().width,
    windowHeight: windowSize().height,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** The installed app's version; the web build reports the version it was built as. */
export async function getAppVersion(): Promise<AppVersion> {
  if (platform() === 'web') return { versionName: appConfig.versionName, versionCode: appConfig.versionCode }
  const info = await App.getInfo()
  return { versionName: info.version, versionCode: Number(info.build) || 0 }
}

export async function closeSplash(): Promise<void> {
  await SplashScreen.hide()
}
