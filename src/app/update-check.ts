import { apiUrl, routeReply, serverUrl } from '@/common'
import { type AppInfo, type HttpReply, platform } from '@/platform'
import { TIMEOUT_MS } from '@/shell'
import { isRecord } from '@/values'
import { judgePackage } from './update-package'

export type UpdateDecision = 'none' | 'apk' | 'package'

/** What the server offers: a whole installer for the phone's browser, or a package the app installs. */
export interface UpdateOffer {
  kind: 'apk' | 'package'
  note: string
  url: string
}


/** The offer of a reply, when there is one: status 200, code 0, and `data.code` exactly the number 1. */
export function offerOf(reply: HttpReply): UpdateOffer | undefined {
  if (reply.status !== 200 || routeReply(reply.body) !== 'success' || !isRecord(reply.body)) return undefined
  const offer = reply.body.data
  if (!isRecord(offer) || offer.code !== 1) return undefined
  // Without an address there is nothing to open or fetch.
  if (typeof offer.url !== 'string' || offer.url === '') return undefined
  return {
    kind: offer.type === 'apk' ? 'apk' : 'package',
    note: typeof offer.note === 'string' ? offer.note : '',
    url: offer.url,
  }
}

export function updateDecision(reply: HttpReply): UpdateDecision {
  return offerOf(reply)?.kind ?? 'none'
}

export interface UpdateCheckOptions {
  /** Base64 of the raw Ed25519 public key that signs packages. @default the build setting */
  publicKey?: string
}

/**
 * Asks the server once whether an update exists, outside the request client (no session id, no
 * loading indicator). Only a refused package, a failed installation and a missing reply leave a log line.
 */
export async function checkForUpdate(
  info: AppInfo,
  { publicKey = import.meta.env.VITE_UPDATE_PUBLIC_KEY }: UpdateCheckOptions = {},
): Promise<void> {
  const { http, ui, runtime } = platform()
  let reply: HttpReply
  try {
    reply = await http.postForm(apiUrl('mobile/updateVersion'), [['version', info.version], ['appid', info.appId]],
      TIMEOUT_MS)
  }
  catch (reason) {
    runtime.log('log', 'update check failed:', reason instanceof Error ? reason.message : String(reason))
    return
  }
  const offer = offerOf(reply)
  if (!offer) return
  if (offer.kind === 'apk') {
    const button = await ui.dialog({ title: '更新提示', text: offer.note })
    if (button === 'confirm') runtime.openExternal(offer.url)
    return
  }
  let pkg: Uint8Array
  try {
    const download = await http.download(serverUrl(offer.url), TIMEOUT_MS)
    if (download.status !== 200) return
    pkg = download.bytes
  }
  catch {
    return
  }
  const verdict = await judgePackage(pkg, publicKey, info)
  if ('refused' in verdict) {
    runtime.log('error', `update package refused: ${verdict.refused}`)
    return
  }
  try {
    await runtime.install(verdict.install)
  }
  catch (reason) {
    runtime.log('error', 'install fail...', reason instanceof Error ? reason.message : String(reason))
    return
  }
  runtime.log('log', 'install success...')
  runtime.restart()
}
