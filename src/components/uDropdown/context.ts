import type { InjectionKey, Ref } from 'vue'

/** No item is open (or highlighted). */
export const NONE = 99999

/** One title of the bar, as its item registered it. */
export interface MenuEntry {
  title: string | number
  disabled: boolean
  showIcon: boolean
  allowOpen: boolean
  highlight: boolean
}

/** What an item gives the menu when it registers. */
export interface DropdownChild {
  entry(): MenuEntry
  active: Ref<boolean>
}

export interface DropdownMenuContext {
  activeColor: () => string
  inactiveColor: () => string
  register(child: DropdownChild): void
  unregister(child: DropdownChild): void
  /** An item's title or disabled flag changed: every entry is built again. */
  rebuild(): void
  close(): void
}

export const dropdownKey: InjectionKey<DropdownMenuContext> = Symbol('u-dropdown')

/** The look of a filter bar, shared by the kit's bar and the record pages' basic one. */
export interface DropdownBarProps {
  activeColor?: string
  inactiveColor?: string
  closeOnClickMask?: boolean
  closeOnClickSelf?: boolean
  duration?: number | string
  height?: number | string
  borderBottom?: boolean
  titleSize?: number | string
  borderRadius?: number | string
  menuIcon?: string
  menuIconSize?: number | string
}

export const dropdownBarDefaults = {
  activeColor: '#0361ff',
  inactiveColor: '#606266',
  closeOnClickMask: true,
  closeOnClickSelf: true,
  duration: 300,
  height: 80,
  borderBottom: false,
  titleSize: 28,
  borderRadius: 0,
  menuIcon: 'arrow-down',
  menuIconSize: 26,
} as const satisfies Required<DropdownBarProps>

/** Sizes are given in the 750-wide design unit; the screen is drawn at 375 points. */
export function rpx(value: number | string): string {
  if (typeof value === 'number') return `${value / 2}px`
  return /^\d+(\.\d+)?$/.test(value) ? `${Number(value) / 2}px` : value
}

export function ms(value: number | string): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 300
}
