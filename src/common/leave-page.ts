import { platform } from '@/platform'
import { stack } from '@/shell'

/**
 * The page on top when an action starts. `backAfter` goes back from it after the pause only while it is
 * still on top: a user who went back by hand meanwhile has left it already, and the page below stays.
 */
export function leaveLater() {
  const page = stack.top.value
  const onTop = () => stack.top.value === page
  /** Waits `pause` ms (none for 0), then goes back one page if this page is still on top. */
  async function backAfter(pause: number): Promise<void> {
    if (pause > 0) await platform().clock.sleep(pause)
    if (onTop()) stack.back()
  }
  return { onTop, backAfter }
}
