import { computed, type Ref } from 'vue'
import { serverUrl } from '@/common'
import type { PictureTile } from '@/components'
import type { ServerRow } from '@/services'
import { useSettings } from '@/store'
import { isRecord, keyed, records, shown } from '@/values'

/** A tile of a sales order: a picture stored with the order, or one added since it was opened. */
export interface OrderPictureTile extends PictureTile {
  from: 'stored' | 'added'
  /** Its position in `soFilesList` or `imageList`. */
  at: number
}

/** The picture lists of a new sales order. */
export const emptyPictures = () => ({ soFilesList: [], imageList: [] })

/**
 * Whether another picture may be added: the limit is read as a number and must exceed the pictures held.
 * A limit that is missing, not loaded, or not a number offers none.
 */
export function pictureRoom(limit: unknown, held: number): boolean {
  const readable = typeof limit === 'number' || (typeof limit === 'string' && limit.trim() !== '')
  return readable && Number(limit) > held
}

const textsOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []

/**
 * The pictures of a sales order's header: the stored ones (`soFilesList`, shown from `filePath`) first, then
 * the added ones (`imageList`, data URLs), "+" while `so_picture_count_limit` leaves room. Nothing goes to
 * the server before the save, which sends both lists inside the header.
 */
export function useOrderPictures(header: Ref<ServerRow>, ready: Readonly<Ref<boolean>>) {
  const settings = useSettings()
  const stored = computed(() => records(header.value.soFilesList))
  const added = computed(() => textsOf(header.value.imageList))

  const tiles = computed<OrderPictureTile[]>(() => [
    ...keyed(stored.value, file => `file:${shown(file.fileId) || shown(file.filePath)}`)
      .map(([id, file], at) => ({ id, url: serverUrl(shown(file.filePath)), from: 'stored' as const, at })),
    ...added.value.map((url, at) => ({ id: `added:${at}`, url, from: 'added' as const, at })),
  ])

  const canAdd = computed(() => {
    const limit = isRecord(settings.appSetting) ? settings.appSetting.so_picture_count_limit : undefined
    return ready.value && pictureRoom(limit, stored.value.length + added.value.length)
  })

  function add(url: string): void {
    header.value = { ...header.value, imageList: [...added.value, url] }
  }

  function remove(tile: PictureTile): void {
    const found = tiles.value.find(t => t.id === tile.id)
    if (!found) return
    header.value = found.from === 'stored'
      ? { ...header.value, soFilesList: stored.value.filter((_, i) => i !== found.at) }
      : { ...header.value, imageList: added.value.filter((_, i) => i !== found.at) }
  }

  return { tiles, canAdd, add, remove }
}
