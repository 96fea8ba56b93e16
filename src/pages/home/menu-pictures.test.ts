/*
 * Checks the lookup from icon class to picture name, then compares the table with the SVG files on
 * disk, so an entry and its file have to be added or removed together.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { DEFAULT_MENU_PICTURE, MENU_PICTURES, menuPicture } from './menu-pictures'

/**
 * Resolved from this test's own location, three levels up to the project root, so the working
 * directory doesn't matter.
 */
const folder = join(dirname(fileURLToPath(import.meta.url)), '../../../public/static/menu')

describe('menuPicture', () => {
  it.each([
    { name: 'a class of the table', icon: 'icon-shift-add', picture: 'ico-newShiftExchange' },
    { name: 'a class the table lacks', icon: 'icon-process-report', picture: 'developing' },
    { name: 'a class spelt in other letters', icon: 'ICON-PO', picture: 'developing' },
    { name: 'a name every object inherits', icon: 'constructor', picture: 'developing' },
    { name: 'an empty class', icon: '', picture: 'developing' },
    { name: 'no class', icon: null, picture: 'developing' },
  ])('$name', ({ icon, picture }) => {
    expect(menuPicture(icon)).toBe(picture)
  })
})

describe('the pictures', () => {
  const names = [...Object.values(MENU_PICTURES), DEFAULT_MENU_PICTURE]

  it('are one file each, and the folder holds no other', () => {
    // Names are not deduplicated, so two classes sharing one picture would fail here just as a
    // missing or surplus file does.
    expect(readdirSync(folder).sort()).toEqual(names.map(n => `${n}.svg`).sort())
  })

  it.each(names.map(name => ({ name })))('$name is a small SVG in the brand colour', ({ name }) => {
    const text = readFileSync(join(folder, `${name}.svg`), 'utf8')
    expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true)
    expect(text).toContain('stroke="#44D0B8"')
    expect(text.length).toBeLessThan(1024)
  })
})
