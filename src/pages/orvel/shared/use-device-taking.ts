import { scanCode } from '@/common'
import { platform } from '@/platform'
import { shopDevices } from '@/services'
import { DEVICE_TEXT, takeDevice, type TakenDevice } from './device'

/**
 * Taking a device by picker or by scan: a missing or disabled device is refused with a toast, any other is
 * handed to `take`. A scan's lookup that a newer pick or scan has overtaken is dropped, and a failed lookup
 * changes nothing.
 */
export function useDeviceTaking(take: (device: TakenDevice) => void) {
  let latest = 0

  function accept(found: unknown, scanned?: string): void {
    const device = takeDevice(found, scanned)
    if (device) take(device)
    else platform().ui.toast(DEVICE_TEXT.refused)
  }

  function pick(found: unknown): void {
    latest++
    accept(found)
  }

  async function scan(): Promise<void> {
    const text = await scanCode()
    const ticket = ++latest
    let found: unknown
    try {
      found = await shopDevices.getDeviceList({}, text)
    }
    catch {
      return
    }
    if (ticket === latest) accept(found, text)
  }

  return { pick, scan }
}

/**
 * Asks for sheet defaults one after another: only the answer of the latest ask is applied, and `drop` lets
 * a choice made by hand (a shift picked) outrank an answer still on its way.
 */
export function useLatestDefault<Answer>(apply: (answer: Answer) => void) {
  let latest = 0
  async function ask(call: () => Promise<Answer>): Promise<void> {
    const ticket = ++latest
    try {
      const answer = await call()
      if (ticket === latest) apply(answer)
    }
    catch {
      // a failed default changes nothing
    }
  }
  return { ask, drop: () => { latest++ } }
}
