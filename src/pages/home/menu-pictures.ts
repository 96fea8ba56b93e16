/** The tile picture of each icon class the server may give a menu entry, by file name under static/menu/. */
export const MENU_PICTURES = {
  'icon-order-add': 'ico-order-add',
  'icon-so': 'ico-salesOrder',
  'icon-sd': 'ico-salesDelivery',
  'icon-po': 'ico-purchanseOrder',
  'icon-co': 'ico-outsourcingOrder',
  'icon-partner': 'ico-partners',
  'icon-part': 'ico-materialFile',
  'icon-stock': 'ico-storageSearch',
  'icon-cl': 'ico-outsourcingExamine',
  'icon-cw': 'ico-outsourcingTake',
  'icon-pw': 'ico-purchanseTake',
  'icon-pr': 'ico-purchanseReturn',
  'icon-job': 'ico-work',
  'icon-price': 'ico-pricelist',
  'icon-mw': 'ico-productionWarehousing',
  'icon-mx': 'ico-ingredientList',
  'icon-mc': 'ico-completionList',
  'icon-mz': 'ico-returnSheet',
  'icon-shift-add': 'ico-newShiftExchange',
  'icon-shift': 'ico-shiftExchange',
  'icon-metal-ratio': 'ico-metalRatio',
  'icon-device': 'ico-deviceManagement',
  'icon-weight': 'ico-weight',
  'icon-rplist': 'ico-rplist',
} as const satisfies Record<`icon-${string}`, `ico-${string}`>

export type MenuIconClass = keyof typeof MENU_PICTURES

/** Shown for an entry without an icon class and for a class the app has no picture of. */
export const DEFAULT_MENU_PICTURE = 'developing'

export type MenuPicture = typeof MENU_PICTURES[MenuIconClass] | typeof DEFAULT_MENU_PICTURE

// Own keys only: a class such as "constructor" names no picture, whatever the object inherits.
function isMenuIconClass(icon: string): icon is MenuIconClass {
  return Object.hasOwn(MENU_PICTURES, icon)
}

/** The picture of an entry's icon class. */
export function menuPicture(icon: string | null | undefined): MenuPicture {
  return typeof icon === 'string' && isMenuIconClass(icon) ? MENU_PICTURES[icon] : DEFAULT_MENU_PICTURE
}

/** The address of a tile picture, below the app's own base. */
export function menuPictureUrl(picture: MenuPicture): string {
  return `${import.meta.env.BASE_URL}static/menu/${picture}.svg`
}
