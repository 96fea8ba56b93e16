import type { RuntimePort } from './types'

/** Only web addresses leave the app: a link of another scheme (`javascript:`, `data:`) would run in our name. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, location.href)
    return protocol === 'https:' || protocol === 'http:'
  }
  catch {
    return false
  }
}

export function createWebRuntime(): RuntimePort {
  return {
    appInfo: async () => ({ version: __APP_VERSION__, appId: __APP_ID__ }),
    // A browser installs nothing: it loads whatever the server serves. Answering success here would make
    // the update check restart into the same old version and be offered the package again, forever.
    install: async () => {
      throw new Error('a browser cannot install a package: the app comes new from the server at its next load')
    },
    restart: () => location.reload(),
    openExternal: (url) => {
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener')
      else console.error('not a web address, left unopened:', url)
    },
    log: (level, ...parts) => console[level](...parts),
  }
}
