import { Asset } from 'expo-asset';

import { afterSharedCode } from '../chunks';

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

let prepared: Promise<void> | undefined;

/**
 * Points the decoder's loader at the app's own copy; the file loads with the first detector. The
 * reader's package comes in a chunk of its own, the one the camera's scanner loads too, and is
 * prepared before that scanner makes its first detector. A failed load is tried afresh next time.
 */
export function serveDecoderFromApp(): Promise<void> {
  prepared ??= afterSharedCode(() => import('barcode-detector')).then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? decoderAddress() : prefix + path,
        },
      });
    },
    (error: unknown) => {
      prepared = undefined;
      throw error;
    },
  );
  return prepared;
}
