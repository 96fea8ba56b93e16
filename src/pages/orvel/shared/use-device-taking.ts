import { scanCode } from '@/common'
import { platform } from '@/platform'
import { shopDevices } from '@/services'
import { newestWins } from '@/values'
import { DEVICE_TEXT, takeDevice, type TakenDevice } from './device'

/**
 * Taking a device by picker or by scan: a missing or disabled device is refused with a toast, any other is
 * handed to `take`. A scan's lookup that a newer pick or scan has overtaken is dropped, and a failed lookup
 * changes nothing.
 */
export function useDeviceTaking(take: (device: TakenDevice) => void) {
  const scans = newestWins()

  function accept(found: unknown, scanned?: string): void {
    const device = takeDevice(found, scanned)
    if (device) take(device)
    else platform().ui.toast(DEVICE_TEXT.refused)
  }

  function pick(found: unknown): void {
    scans.drop()
    accept(found)
  }

  async function scan(): Promise<void> {
    const text = await scanCode()
    const isNewest = scans.take()
    let found: unknown
    try {
      found = await shopDevices.getDeviceList({}, text)
    }
    catch {
      return
    }
    if (isNewest()) accept(found, text)
  }

  return { pick, scan }
}

/**
 * Asks for sheet defaults one after another: only the answer of the latest ask is applied, and `drop` lets
 * a choice made by hand (a shift picked) outrank an answer still on its way. Staff chosen by hand
 * (`keepStaff`) outrank the staff of the answer still on its way; `apply` then hears `staffKept` and lays
 * only the answer's shifts over the form.
 */
export function useLatestDefault<Answer>(apply: (answer: Answer, staffKept: boolean) => void) {
  const defaults = newestWins()
  /** Whether staff were chosen by hand since the latest ask. */
  let staffKept = false
  async function ask(call: () => Promise<Answer>): Promise<void> {
    const isNewest = defaults.take()
    staffKept = false
    try {
      const answer = await call()
      if (isNewest()) apply(answer, staffKept)
    }
    catch {
      // a failed default changes nothing
    }
  }
  return { ask, drop: defaults.drop, keepStaff: () => { staffKept = true } }
}
