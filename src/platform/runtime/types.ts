export interface AppInfo {
  /** Version name, such as "1.2.66". */
  version: string
  appId: string
}

export type LogLevel = 'log' | 'info' | 'error'

export interface RuntimePort {
  /** The installed app's properties; answers asynchronously. */
  appInfo: () => Promise<AppInfo>
  /** Installs a verified package without forcing; rejects when it fails or the runtime cannot install. */
  install: (pkg: Uint8Array) => Promise<void>
  restart: () => void
  /** Opens a link outside the app, in the phone's browser. */
  openExternal: (url: string) => void
  /** The one place the app writes console lines. */
  log: (level: LogLevel, ...parts: unknown[]) => void
}
