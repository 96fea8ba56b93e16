/*
 * Stands in for the picture port in tests, recording requests and views. A pick stays pending
 * until the test calls give, which settles the most recent one through the shared answer slot.
 */
import type { PickedPicture, PickRequest, PicturesPort } from './types'

export interface FakePictures extends PicturesPort {
  picks: PickRequest[]
  viewed: Array<{ urls: readonly string[], current?: number }>
  /** Answers the open picker. */
  give: (pictures: PickedPicture[]) => Promise<void>
  /** A picture for tests. */
  picture: (name: string) => PickedPicture
}

export function createFakePictures(): FakePictures {
  let answer: ((pictures: PickedPicture[]) => void) | undefined
  const fake: FakePictures = {
    picks: [],
    viewed: [],
    pick: (request) => {
      fake.picks.push(request)
      return new Promise((resolve) => {
        answer = resolve
      })
    },
    // Encodes the name, not the file's bytes: "a" gives "data:image/png;base64,YQ==".
    toBase64: async picture => `data:image/png;base64,${btoa(picture.name)}`,
    view: (urls, current) => {
      fake.viewed.push({ urls, current })
    },
    give: async (pictures) => {
      const resolve = answer
      answer = undefined
      resolve?.(pictures)
      // Ten microtask turns let the code awaiting the pick run on before give returns.
      for (let i = 0; i < 10; i++) await new Promise<void>(r => queueMicrotask(r))
    },
    picture: name => ({ path: `blob:${name}`, file: new Blob([name]), name }),
  }
  return fake
}
