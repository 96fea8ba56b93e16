/** One picture of a form. */
export interface PictureTile {
  /** Unique among the tiles: a stored picture's id, or a key the page gives an added one. */
  id: string
  /** A picture address or a data URL. */
  url: string
}
