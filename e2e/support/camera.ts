import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'

const WIDTH = 640
const HEIGHT = 480

let prepared: Promise<unknown> | undefined

/** The writer of the zxing package the app bundles, fed its wasm from node_modules rather than a CDN. */
function prepareWriter() {
  const wasmFile = createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm')
  prepared ??= prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasmFile) }, fireImmediately: true })
  return prepared
}

/**
 * A short Y4M video of the QR code of `text`, dark modules on white in the middle of the frame, for
 * Chromium's fake camera to film; answers the file's path.
 */
export async function qrVideo(text: string): Promise<string> {
  await prepareWriter()
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1 })
  if (error || !symbol) throw new Error(`no QR code for ${text}: ${error}`)
  const modules = symbol.width + 8
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) * 0.8 / modules)
  const left = Math.floor((WIDTH - symbol.width * scale) / 2)
  const top = Math.floor((HEIGHT - symbol.height * scale) / 2)
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(235)
  for (let y = 0; y < symbol.height * scale; y++) {
    for (let x = 0; x < symbol.width * scale; x++) {
      const dark = (symbol.data[Math.floor(y / scale) * symbol.width + Math.floor(x / scale)] ?? 255) < 128
      if (dark) luma[(top + y) * WIDTH + left + x] = 16
    }
  }
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const file = join(tmpdir(), `zevrin-qr-${process.pid}-${text.replace(/[^\w-]/g, '_')}.y4m`)
  writeFileSync(file, Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame,
  ]))
  return file
}
