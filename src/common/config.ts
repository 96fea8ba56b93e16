/** The server root, ending in '/'; an empty build setting means the origin that served the app. */
export function serverBase(base: string | undefined = import.meta.env.VITE_SERVER_BASE): string {
  const trimmed = (base ?? '').trim()
  if (!trimmed) return '/'
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`
}

const API_PREFIX = 'tarvex-web/api/'

/** The address of an endpoint such as 'mobile/appLogin'. */
export function apiUrl(path: string, base: string = serverBase()): string {
  return base + API_PREFIX + path.replace(/^\/+/, '')
}

/** The address of a static picture below the server root, such as 'nginx/xiaochengxu/a.png'. */
export function staticUrl(path: string): string {
  return serverBase() + path.replace(/^\/+/, '')
}

/** A server-given address: kept when absolute, otherwise taken below the server root. */
export function serverUrl(url: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//')) return url
  return staticUrl(url)
}
