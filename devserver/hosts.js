// The loopback addresses the local set-up listens on. npm start's build and devserver keep
// 127.0.0.1; the tests' builds, devservers and browsers take 127.0.0.2, so `npm test` runs while
// `npm start` does. QUELLMOOR_HOST moves either (two checkouts side by side).
//
// A web export has its API server built in, so it records which one: whoever serves or tests it
// can follow or check that record instead of guessing.
'use strict';

const fs = require('fs');
const path = require('path');

const APP_HOST = '127.0.0.1';
const TEST_HOST = '127.0.0.2';
const RECORD = 'api-server.json';

/** Where npm start's app and devserver listen. */
function appHost() {
  return process.env.QUELLMOOR_HOST || APP_HOST;
}

/** Where the tests' exports, devservers and browsers go. */
function testHost() {
  return process.env.QUELLMOOR_HOST || TEST_HOST;
}

/** Notes in the export in `distDir` the API server (`http://host:`) it was built for. */
function recordApiServer(distDir, apiServer) {
  fs.writeFileSync(path.join(distDir, RECORD), `${JSON.stringify({ apiServer })}\n`);
}

/**
 * The loopback host the export in `distDir` was built to call, or undefined when it has no
 * record (built before records were kept) or calls a server of another name.
 * @param {string} distDir
 * @returns {string | undefined}
 */
function builtHost(distDir) {
  let apiServer;
  try {
    apiServer = JSON.parse(fs.readFileSync(path.join(distDir, RECORD), 'utf8')).apiServer;
  } catch {
    return undefined;
  }
  const match = /^http:\/\/(127(?:\.\d{1,3}){3}|localhost):$/.exec(String(apiServer));
  return match?.[1];
}

module.exports = { APP_HOST, TEST_HOST, appHost, testHost, recordApiServer, builtHost };
