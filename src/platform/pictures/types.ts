export interface PickRequest {
  /** 1, or up to 6. */
  count: number
  sources?: ReadonlyArray<'camera' | 'album'>
  sizes?: ReadonlyArray<'original' | 'compressed'>
}

/** A picked picture: a local address that serves as a picture source, and the file itself. */
export interface PickedPicture {
  path: string
  file: Blob
  name: string
}

export interface PicturesPort {
  /** Resolves with the picked pictures, an empty list when the user cancels. */
  pick: (request: PickRequest) => Promise<PickedPicture[]>
  /** Turns a picked picture into a data URL that serves directly as a picture source. */
  toBase64: (picture: PickedPicture) => Promise<string>
  /** Shows pictures full screen, starting at `current`. */
  view: (urls: readonly string[], current?: number) => void
}
