/*
 * Stands in for the runtime port in tests: installs, restarts, opened links and log lines are only
 * recorded on the object itself, where a test reads them or changes how the next call answers.
 */
import type { AppInfo, LogLevel, RuntimePort } from './types'

export interface FakeRuntime extends RuntimePort {
  info: AppInfo
  installed: Uint8Array[]
  /** Whether `install` fails. */
  failInstall: boolean
  restarts: number
  opened: string[]
  logs: Array<{ level: LogLevel, text: string }>
}

export function createFakeRuntime(info: AppInfo = { version: '1.2.66', appId: '__ZEVRIN__' }): FakeRuntime {
  const fake: FakeRuntime = {
    info,
    installed: [],
    failInstall: false,
    restarts: 0,
    opened: [],
    logs: [],
    appInfo: async () => fake.info,
    install: async (pkg) => {
      // A refused package is not recorded, so installed lists only the successes.
      if (fake.failInstall) throw new Error('install refused')
      fake.installed.push(pkg)
    },
    restart: () => {
      fake.restarts++
    },
    openExternal: (url) => {
      fake.opened.push(url)
    },
    log: (level, ...parts) => {
      // Parts are joined into one text: "a" and { b: 1 } become 'a {"b":1}'.
      fake.logs.push({ level, text: parts.map(p => typeof p === 'string' ? p : JSON.stringify(p)).join(' ') })
    },
  }
  return fake
}
