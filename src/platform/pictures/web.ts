import type { PickedPicture, PickRequest, PicturesPort } from './types'

/** A compressed picture is at most this many pixels on its long side. */
const LONG_SIDE = 1280

/** Opens the system's file chooser; answers the chosen files, none when the user cancels. */
function chooseFiles({ count, sources }: PickRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources?.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.hidden = true
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...input.files ?? []].slice(0, count)))
    input.addEventListener('cancel', () => done([]))
    document.body.append(input)
    input.click()
  })
}

/** Scales a large picture down as JPEG; one that is small already, or cannot be decoded, stays as it is. */
async function downscale(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = LONG_SIDE / Math.max(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    const context = canvas.getContext('2d')
    if (scale >= 1 || !context) {
      bitmap.close()
      return file
    }
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    // JPEG has no transparency: a see-through part would come out black, a dark drawing on it lost
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', 0.85))
    if (!blob) return file
    return new File([blob], `${file.name.replace(/\.[^.]*$/, '')}.jpg`, { type: 'image/jpeg' })
  }
  catch {
    return file
  }
}

function toPicture(file: File): PickedPicture {
  return { path: URL.createObjectURL(file), file, name: file.name }
}

export function createWebPictures(): PicturesPort {
  return {
    pick: async (request) => {
      const files = await chooseFiles(request)
      // The browser offers no choice of size: wherever a compressed picture is allowed it is taken, so that a
      // picture sent as Base64 inside a form stays small. Only a request for originals alone keeps them.
      const compress = request.sizes === undefined || request.sizes.includes('compressed')
      return (await Promise.all(files.map(file => compress ? downscale(file) : file))).map(toPicture)
    },
    toBase64: picture => new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => {
        if (typeof reader.result === 'string') resolve(reader.result)
        else reject(new Error('the picture could not be read'))
      }
      reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
      reader.readAsDataURL(picture.file)
    }),
    // The viewer loads on first use, so it stays out of the first download.
    view: (urls, current) => {
      import('./viewer').then(
        viewer => viewer.showPictures(urls, current),
        (reason: unknown) => console.error('pictures: viewer did not load', reason),
      )
    },
  }
}
