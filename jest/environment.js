// The app's test environment: React Native's own, and a full garbage collection after each test
// file. A worker otherwise ends the run holding a heap of up to a gigabyte of garbage, which takes
// it longer to release than jest waits for its exit, and jest then kills it and reports a leak.
'use strict';

const { setFlagsFromString } = require('v8');
const { runInNewContext } = require('vm');
// Whatever environment the preset names, so the two stay in step.
const ReactNativeEnv = require(require('jest-expo/android/jest-preset').testEnvironment);

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');

module.exports = class AppEnvironment extends ReactNativeEnv {
  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
