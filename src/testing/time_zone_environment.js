'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * A test environment whose process runs in the zone that the test file names in its
 * docblock (`@time-zone Europe/London`). Dates read their local fields in the phone's zone,
 * and the engine takes that zone from the process, so it is set for the file's whole run
 * and given back afterwards.
 */
module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    this.previousZone = process.env.TZ;
    if (typeof zone === 'string' && zone) process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
