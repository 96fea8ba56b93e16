import type { Component } from 'vue'

/** A query as pages read it: every value is text. */
export type Query = Record<string, string>

export interface TitleButton {
  text: string
}

/** One page of the page configuration. */
export interface Route {
  /** Absolute path, "/pages/…". */
  path: string
  /** Title-bar text ('' for a page that sets its own at run time). */
  title: string
  /** Whether the shell draws a title bar. @default true */
  titleBar: boolean
  /** At most one title-bar button, 15px text and 50px wide. */
  button?: TitleButton
  /** One of the five tabs; going back from it leaves the app. */
  isTabBar: boolean
  isQuit: boolean
  /** Loads the page's component; absent until the page is built. */
  page?: () => Promise<{ default: Component }>
  /** Fixed props for a family page (its type code, say). */
  props?: Record<string, unknown>
}

export interface PageStack {
  /** Pushes a page; `url` may carry a query and be relative to the top page's folder. */
  open: (url: string, query?: Record<string, string | number | boolean>) => Promise<void>
  /** Closes `delta` pages (at least the pages above the bottom one). */
  back: (delta?: number) => void
  /** Replaces the top page. */
  replace: (url: string, query?: Record<string, string | number | boolean>) => Promise<void>
  /** Closes every page and opens `url` alone. */
  restart: (url: string, query?: Record<string, string | number | boolean>) => Promise<void>
  /** Shows a tab page, closing the pages above the tabs. */
  switchTab: (url: string) => Promise<void>
}
