/*
 * Saves that a page sends as it closes outlive it; the page below waits for them before it reads the same
 * records again, so that it shows what was saved. Keyed by what they save.
 */
const pending = new Map<string, Promise<void>>()

/** Keeps a save under way; a failure is the saving page's to show, so waiting never rejects. */
export function holdSave(name: string, save: Promise<unknown>): void {
  const settled = save.then(() => undefined, () => undefined)
  pending.set(name, settled)
  void settled.then(() => {
    if (pending.get(name) === settled) pending.delete(name)
  })
}

/** Settles once the save kept under `name` has (at once when there is none). */
export function saveSettled(name: string): Promise<void> {
  return pending.get(name) ?? Promise.resolve()
}
