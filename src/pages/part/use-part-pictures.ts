import { computed, type MaybeRefOrGetter, shallowReadonly, shallowRef, toValue } from 'vue'
import { records, serverUrl, TEXT, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { master, type PartPicture, type TextOrNumber, uploadPartPicture } from '@/services'

export interface PartPicturesOptions {
  /** Sent with each upload when given (the part detail sends 1); the editor sends none. */
  fileCateId?: TextOrNumber
}

/** Up to this many pictures are picked at once. */
const PICK_COUNT = 6

const hasId = (id: unknown): id is TextOrNumber => (typeof id === 'string' && id !== '') || typeof id === 'number'

/**
 * The pictures of one part: listed anew on each show, viewed full screen, deleted after a confirmation,
 * added up to six at a time. Uploads run side by side; the list is asked again once, after the last one
 * settled, and the pictures the server did not take are counted in a toast.
 */
export function usePartPictures(partId: MaybeRefOrGetter<TextOrNumber | undefined>, options: PartPicturesOptions = {}) {
  const { fileCateId } = options
  const pictures = shallowRef<PartPicture[]>([])
  const deleting = useOneAtATime()
  const adding = useOneAtATime()
  let latest = 0

  /** Replaces the pictures by the server's; a refusal or a missing reply leaves them as they were. */
  async function load(): Promise<void> {
    const id = toValue(partId)
    if (!hasId(id)) return
    const ticket = ++latest
    try {
      const rows = await master.getPartsFileList(id)
      if (ticket === latest) pictures.value = records(rows)
    }
    catch {
      // the pictures shown stay
    }
  }

  function view(index: number): void {
    platform().pictures.view(pictures.value.map(p => serverUrl(p.filePath)), index)
  }

  async function remove(index: number): Promise<void> {
    await deleting.run(async () => {
      const id = toValue(partId)
      const picture = pictures.value[index]
      if (!hasId(id) || !picture) return
      const answer = await platform().ui.dialog({ title: TEXT.hint, text: '确定删除该图片吗？' })
      if (answer !== 'confirm') return
      try {
        await master.delPartsFiles(id, picture.fileId)
      }
      catch {
        return // the picture stays, without a word
      }
      platform().ui.toast('已删除')
      ++latest // a list asked before the delete would bring the picture back
      pictures.value = pictures.value.filter(p => p !== picture)
    })
  }

  /** The tile "+": call inside the tap, as a browser opens its file chooser only from a tap. */
  async function add(): Promise<void> {
    await adding.run(async () => {
      const id = toValue(partId)
      if (!hasId(id)) return
      const { pictures: port, ui } = platform()
      const picked = await port.pick({ count: PICK_COUNT, sizes: ['original', 'compressed'] })
      if (picked.length === 0) return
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
    tiles: computed(() => pictures.value.map(p => ({ key: String(p.fileId), url: serverUrl(p.filePath) }))),
    load,
    view,
    remove,
    add,
  }
}
