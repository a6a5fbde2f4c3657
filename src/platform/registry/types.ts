/** A button at the right end of a page's title bar. */
export interface TitleButton {
  /** The button's text; the empty text for a button whose page sets its text at run time. */
  text: string
  /** A glyph of the app's icon font shown instead of text (e.g. "\ue610"). */
  icon?: string
  /** Show a drop-down mark after the text. */
  dropdown?: boolean
}

/** The search box some pages carry in their title bar. */
export interface TitleSearch {
  placeholder: string
  /** Take the focus (and so raise the keyboard) when the page opens. */
  autoFocus?: boolean
  /** Shown but not editable: a tap reaches the page as a search-tap event. */
  disabled?: boolean
}

export type TitleBarStyle =
  /** The standard bar with the title (and back arrow, buttons, search box). */
  | 'default'
  /** No bar: the page draws its own top area (the status bar stays). */
  | 'custom'
  /** No title bar at all. */
  | 'none'

/** How a page comes on screen when it is opened on top (it renders at once; the animation only moves it). */
export interface PageAnimation {
  type: 'fade-in' | 'slide-in-bottom'
  /** Milliseconds; the platform default (300) when missing. */
  duration?: number
}

/**
 * Where a flow starts over, for a step that cannot stand alone: the state its earlier steps leave
 * in memory (the registration record, a hand-over on the page channel or the bus) is gone when the
 * step is opened by address (a reload, a shared link). One address ("/pages/...", with its query)
 * per audience; a missing one means the step stands alone for that audience.
 */
export interface FlowStart {
  /** For a visitor without login. */
  guest?: string
  /** For a signed-in user. */
  signedIn?: string
  /**
   * The session-storage key (`sessionStore`) under which the flow keeps what its steps need for the
   * window's life; while something is kept there, a step opened by address (a reload) resumes
   * instead of starting over.
   */
  kept?: string
}

/** One page of the app: everything the runtime needs to know before it loads the page's code. */
export interface PageConfig {
  /** "/pages/..." exactly as pages open it. */
  route: string
  /** Title-bar text; missing for pages without a title. */
  title?: string
  subtitle?: string
  /** Title aligned to the left instead of centred. */
  titleLeft?: boolean
  /** The title's text size in px, for a page whose long titles need a smaller one; 17 unless set. A title too long for the bar ends in "…" either way. */
  titleSize?: number
  /** One of the tab list: reached only by switching tabs or relaunching. */
  tab?: boolean
  titleBar?: TitleBarStyle
  /** The title bar's colour, where the page's bar is not the window default's. */
  titleBackground?: string
  /** The title bar's text colour, where the page's is not the window default's. */
  titleColor?: WindowDefaults['titleColor']
  buttons?: TitleButton[]
  search?: TitleSearch
  /** Pull-down refresh is available (off unless set). */
  pullDownRefresh?: boolean
  /**
   * A swipe from the left edge closes the page as the back key does (its back handlers may keep
   * it open); true unless set false. The back key itself is not affected.
   */
  swipeBack?: boolean
  /** The title bar starts transparent and fills in as the page scrolls. */
  transparentTitle?: boolean
  /** False: the page does not bounce at its ends. */
  bounce?: boolean
  /** False: the page itself does not scroll. */
  scroll?: boolean
  /** The page's background is transparent (drawn over the page below). */
  transparentBackground?: boolean
  animation?: PageAnimation
  /** Rendered by the native layer on the phone (the video meeting room). */
  nativeRendered?: boolean
  /**
   * A visitor without login may open the page by address. Every other page needs a login: a
   * visitor who reaches one by address is sent to the login page instead.
   */
  guest?: boolean
  /** The step belongs to a flow and cannot stand alone: where the flow starts over (see `FlowStart`). */
  flowStart?: FlowStart
  /**
   * The app opens the page only by relaunching on it (a flow's result page), so it is the only page
   * open: opened by address it has nothing beneath it either, and no back arrow.
   */
  onlyPage?: boolean
}

export interface WindowDefaults {
  title: string
  titleColor: '#ffffff' | '#000000'
  titleBackground: string
  background: string
  safeAreaBackground: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  background: string
  height: number
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  /** Device features the app declares to the phone platforms. */
  features: readonly string[]
  startPage: string
  window: WindowDefaults
  statusBar: { style: 'light' | 'dark'; background: string; immersive: boolean }
  tabBar: TabBarStyle
  networkTimeout: NetworkTimeouts
}
