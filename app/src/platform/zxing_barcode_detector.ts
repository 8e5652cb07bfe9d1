import { type BarcodeFormat, BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeReader } from './code_scanner';

// The reader's WebAssembly ships with the app: it would otherwise be fetched from a CDN, which
// the page's security policy (and an offline phone) does not allow.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
});

/** The ZXing port of the Barcode Detection API; it also serves browsers that have none. */
export function createZxingReader(formats: readonly BarcodeFormat[]): BarcodeReader {
  return new BarcodeDetector({ formats: [...formats] });
}
