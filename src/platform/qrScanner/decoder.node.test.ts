// The app serves its own copy of the QR decoder; it must be the build that the barcode reader's
// loader was made for, or the browser reads no code at all.
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';

import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector/ponyfill';

it('ships the decoder build that the barcode reader expects', () => {
  // The same module that decoder.ts hands to Metro as an asset.
  const file = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
  const shipped = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
  const manifest = path.join(path.dirname(file), '..', '..', 'package.json');
  const { version } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
  expect({ version, sha256: shipped }).toEqual({
    version: ZXING_WASM_VERSION,
    sha256: ZXING_WASM_SHA256,
  });
});
