import { writeFileSync } from 'node:fs'

/*
 * A camera picture for Chromium's fake camera: a Code 39 bar code of a text, drawn black on white into a
 * raw YUV 4:2:0 video file (y4m), which the browser plays in a loop as its camera.
 */

// Code 39: nine elements per character, bar and space in turn, 1 = wide.
const CODE39: Readonly<Record<string, string>> = {
  '0': '000110100', '1': '100100001', '2': '001100001', '3': '101100000', '4': '000110001', '5': '100110000',
  '6': '001110000', '7': '000100101', '8': '100100100', '9': '001100100', 'A': '100001001', 'B': '001001001',
  'C': '101001000', 'D': '000011001', 'E': '100011000', 'F': '001011000', 'G': '000001101', 'H': '100001100',
  'I': '001001100', 'J': '000011100', 'K': '100000011', 'L': '001000011', 'M': '101000010', 'N': '000010011',
  'O': '100010010', 'P': '001010010', 'Q': '000000111', 'R': '100000110', 'S': '001000110', 'T': '000010110',
  'U': '110000001', 'V': '011000001', 'W': '111000000', 'X': '010010001', 'Y': '110010000', 'Z': '011010000',
  '-': '010000101', '.': '110000100', ' ': '011000100', '*': '010010100',
}

/** The bars of `text` as runs of dark (true) and light modules, quiet zones included. */
export function code39Modules(text: string, narrow = 3, wide = 8): boolean[] {
  const modules: boolean[] = Array<boolean>(narrow * 12).fill(false)
  for (const char of `*${text}*`) {
    const pattern = CODE39[char]
    if (!pattern) throw new Error(`not in Code 39: ${char}`)
    ;[...pattern].forEach((bit, i) => modules.push(...Array<boolean>(bit === '1' ? wide : narrow).fill(i % 2 === 0)))
    modules.push(...Array<boolean>(narrow).fill(false)) // the gap between characters
  }
  modules.push(...Array<boolean>(narrow * 12).fill(false))
  return modules
}

/** The luma plane of one frame: the bar code centred across a white picture. */
export function codeFrame(text: string, width = 640, height = 480): Uint8Array {
  const modules = code39Modules(text)
  if (modules.length > width) throw new Error('the bar code is wider than the picture')
  const left = Math.floor((width - modules.length) / 2)
  const luma = new Uint8Array(width * height).fill(255)
  for (let y = Math.floor(height * 0.2); y < Math.floor(height * 0.8); y++) {
    modules.forEach((dark, x) => {
      if (dark) luma[y * width + left + x] = 0
    })
  }
  return luma
}

/** Writes a y4m file of a few frames showing the bar code of `text`. */
export function writeCodeVideo(path: string, text: string, width = 640, height = 480): void {
  const luma = codeFrame(text, width, height)
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]))
}
