/*
 * Opens vant's image preview on a copy of the read-only list.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function showPictures(urls: readonly string[], current = 0): void {
  showImagePreview({ images: [...urls], startPosition: current })
}
