import { prepareZXingModule } from 'barcode-detector';
import { Asset } from 'expo-asset';

// The QR decoder is a WebAssembly file that the barcode-detector package would fetch from a public
// CDN. The app ships the same file among its own assets and the package loads it from there, so
// scanning works offline and no request leaves the app's origin.
// Metro takes an asset only through require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const decoderAsset: number = require('zxing-wasm/reader/zxing_reader.wasm');

/** Where the app serves the decoder. */
export function decoderAddress(): string {
  return Asset.fromModule(decoderAsset).uri;
}

let prepared = false;

/** Points the decoder's loader at the app's own copy; the file loads with the first detector. */
export function serveDecoderFromApp(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? decoderAddress() : prefix + path,
    },
  });
}
