import type { Component } from 'vue'

/** A query as pages read it: every value is text. */
export type Query = Record<string, string>

/** Extra query values handed to a stack operation beside the url; each is turned to text. */
export type QueryValues = Record<string, string | number | boolean>

export interface TitleButton {
  text: string
  /** Font size in px. */
  fontSize: number
  /** Width in px until the page sets another. */
  width: number
}

/** One page of the page configuration. */
export interface Route {
  /** Absolute path, "/pages/…". */
  readonly path: string
  /** Title-bar text ('' for a page that sets its own at run time). */
  readonly title: string
  /** Whether the shell draws a title bar. */
  readonly titleBar: boolean
  /** At most one title-bar button, 15px text and 50px wide. */
  readonly button?: Readonly<TitleButton>
  /** One of the five tabs. */
  readonly isTabBar: boolean
  /** Going back from the page leaves the app. */
  readonly isQuit: boolean
}

/** How a built page is reached: its chunk's loader and the fixed props it gets (a family page's type code). */
export interface PageEntry {
  page: () => Promise<{ default: Component }>
  props?: Record<string, unknown>
  /** The pages it can open (the tab pages can open each other besides); their chunks load while it is on top. */
  opens?: readonly string[]
}

export interface PageStack {
  /**
   * Pushes a page; `url` may carry a query and be relative to the top page's folder. A tab page is not
   * pushed: its tab is switched to. An unknown or unbuilt page opens nothing and is logged.
   */
  open: (url: string, query?: QueryValues) => Promise<void>
  /** Closes `delta` pages, never the last one (nor the tab pages): from there it leaves the app. */
  back: (delta?: number) => void
  /** Replaces the top page. */
  replace: (url: string, query?: QueryValues) => Promise<void>
  /** Closes every page, the tab pages too, and opens `url` alone. */
  restart: (url: string, query?: QueryValues) => Promise<void>
  /** Shows a tab page, closing the pages above the tabs. */
  switchTab: (url: string) => Promise<void>
}
