/* global describe, it, expect, afterEach */
'use strict';

/**
 * Writes API server records into temporary export directories with recordApiServer and reads them
 * back through builtHost. Every directory made is listed in dirs and deleted after the case.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { builtHost, recordApiServer } = require('./hosts');

describe('the API server an export records', () => {
  const dirs = [];
  const exportDir = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quellmoor-export-'));
    dirs.push(dir);
    return dir;
  };
  afterEach(() => {
    // splice(0) empties the list as it hands the directories over, so the next case starts with
    // none.
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['http://127.0.0.2:', '127.0.0.2'],
    ['http://127.0.0.1:', '127.0.0.1'],
    ['http://localhost:', 'localhost'],
    // Served by no local devserver: nothing to follow.
    ['http://api.quellmoor.example:', undefined],
    ['https://127.0.0.2:', undefined],
    ['http://127.0.0.2:8849', undefined],
  ])('%s is served on %s', (apiServer, host) => {
    const dir = exportDir();
    // builtHost's pattern must end at the colon, so an address with a port after it gives
    // undefined.
    recordApiServer(dir, apiServer);
    expect(builtHost(dir)).toBe(host);
  });

  it('is unknown for an export without a record or with a broken one', () => {
    const dir = exportDir();
    expect(builtHost(dir)).toBeUndefined();
    // The cut-off JSON makes JSON.parse throw, which ends like a missing record.
    fs.writeFileSync(path.join(dir, 'api-server.json'), '{"apiServer":');
    expect(builtHost(dir)).toBeUndefined();
  });
});
