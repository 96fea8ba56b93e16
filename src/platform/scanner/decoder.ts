import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

/** QR codes and the 1-D codes found on labels, badges and baskets. */
const CODE_FORMATS = [
  'qr_code',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'upc_e',
] as const

let located = false

/** The decoder fetches its wasm from a CDN by default; the app's own copy is bundled and served with it. */
function locateOwnWasm() {
  if (located) return
  located = true
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => path.endsWith('.wasm') ? wasmUrl : prefix + path,
  })
}

/** A code decoder; creating it starts loading the wasm, so create it as the camera opens. */
export function createDecoder(): Pick<BarcodeDetector, 'detect'> {
  locateOwnWasm()
  return new BarcodeDetector({ formats: [...CODE_FORMATS] })
}
