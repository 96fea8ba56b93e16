import { computed, type MaybeRefOrGetter, shallowReadonly, shallowRef, toValue } from 'vue'
import { serverUrl, useOneAtATime } from '@/common'
import type { PictureTile } from '@/components'
import { type PickedPicture, platform } from '@/platform'
import { master, type PartPicture, type TextOrNumber, uploadPartPicture } from '@/services'
import { newestWins, records } from '@/values'

export interface PartPicturesOptions {
  /** Sent with each upload when given (the part detail sends 1); the editor sends none. */
  fileCateId?: TextOrNumber
}

/** Up to this many pictures are picked at once. */
const PICK_COUNT = 6

const hasId = (id: unknown): id is TextOrNumber => (typeof id === 'string' && id !== '') || typeof id === 'number'

/**
 * The pictures of one part: listed anew on each show, deleted, added up to six at a time (the tiles ask
 * before a delete and pick inside the tap). Uploads run side by side; the list is asked again once, after
 * the last one settled, and the pictures the server did not take are counted in a toast.
 */
export function usePartPictures(partId: MaybeRefOrGetter<TextOrNumber | undefined>, options: PartPicturesOptions = {}) {
  const { fileCateId } = options
  const pictures = shallowRef<PartPicture[]>([])
  const deleting = useOneAtATime()
  const adding = useOneAtATime()
  const pictureAsks = newestWins()

  /** Replaces the pictures by the server's; a refusal or a missing reply leaves them as they were. */
  async function load(): Promise<void> {
    const id = toValue(partId)
    if (!hasId(id)) return
    const isNewest = pictureAsks.take()
    try {
      const rows = await master.getPartsFileList(id)
      if (isNewest()) pictures.value = records(rows)
    }
    catch {
      // the pictures shown stay
    }
  }

  /** Deletes a picture whose removal the user confirmed at its tile. */
  async function remove(tile: PictureTile): Promise<void> {
    await deleting.run(async () => {
      const id = toValue(partId)
      const picture = pictures.value.find(p => String(p.fileId) === tile.id)
      if (!hasId(id) || !picture) return
      try {
        await master.delPartsFiles(id, picture.fileId)
      }
      catch {
        return // the picture stays, without a word
      }
      platform().ui.toast('已删除')
      pictureAsks.drop() // a list asked before the delete would bring the picture back
      pictures.value = pictures.value.filter(p => p !== picture)
    })
  }

  /** Uploads the pictures of one pick side by side, then lists the pictures again once. */
  async function upload(picked: readonly PickedPicture[]): Promise<void> {
    await adding.run(async () => {
      const id = toValue(partId)
      if (!hasId(id) || picked.length === 0) return
      const { ui } = platform()
      ui.showLoading()
      const taken = await Promise.all(picked.map(picture => uploadPartPicture(id, picture, fileCateId)))
      ui.hideLoading()
      const failed = taken.filter(ok => !ok).length
      if (failed > 0) ui.toast(`${failed}张图片上传失败`)
      await load()
    })
  }

  return {
    pictures: shallowReadonly(pictures),
    tiles: computed<PictureTile[]>(() => pictures.value.map(p => ({ id: String(p.fileId), url: serverUrl(p.filePath) }))),
    /** Pictures offered by one pick of "+". */
    pickCount: PICK_COUNT,
    load,
    remove,
    upload,
  }
}
