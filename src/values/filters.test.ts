/*
 * Checks the two converters that turn server text into lines, one cutting at an exact tag and the
 * other at the ASCII comma. Both answer the empty text for anything that is not a filled text.
 */
import { describe, expect, it } from 'vitest'
import { replace, replaceString } from './filters'

describe('replaceString', () => {
  it.each([
    { name: 'every <br/> becomes a line break', value: '第一步<br/>第二步<br/>', want: '第一步\n第二步\n' },
    { name: 'a tag with a space before the slash stays', value: 'a<br />b', want: 'a<br />b' },
    { name: 'other forms of the tag stay', value: 'a<BR/>b<br>c', want: 'a<BR/>b<br>c' },
    { name: 'a text without tags stays', value: '库存 预警', want: '库存 预警' },
    { name: 'the empty text shows nothing', value: '', want: '' },
    { name: 'an absent value shows nothing', value: undefined, want: '' },
    { name: 'null shows nothing', value: null, want: '' },
  ])('$name', ({ value, want }) => {
    expect(replaceString(value)).toBe(want)
  })
})

describe('replace', () => {
  // The last piece gets its break too: 'Cu,' splits into 'Cu' and '', which gives two breaks. The
  // empty text needs its own guard, because splitting it yields one empty piece and would show a
  // lone break.
  it.each([
    { name: 'two pieces, each followed by a line break', value: 'Cu 60%,Zn 40%', want: 'Cu 60%\nZn 40%\n' },
    { name: 'a text ending with a comma ends with an empty line', value: 'Cu,', want: 'Cu\n\n' },
    { name: 'a text without commas shows with one line break', value: 'Cu 60%', want: 'Cu 60%\n' },
    { name: 'two commas in a row give an empty line', value: 'a,,b', want: 'a\n\nb\n' },
    { name: 'the full-width comma does not split', value: 'a，b', want: 'a，b\n' },
    { name: 'the empty text shows nothing', value: '', want: '' },
    { name: 'an absent value shows nothing', value: undefined, want: '' },
    { name: 'a value that is not text gives the empty text', value: 12, want: '' },
  ])('$name', ({ value, want }) => {
    expect(replace(value)).toBe(want)
  })
})
