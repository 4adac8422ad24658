// Jest environments that run a test file in the zone its docblock names:
//
//   /** @jest-environment-options {"timezone": "America/Chicago"} */
//
// A file that names none runs in the zone of the shell (jest.globalSetup.js
// picks America/Chicago when TZ is unset), so a test that holds only in one
// zone says so, and every other test meets whatever zone the machine has.
// Node reads process.env.TZ afresh each time it is written; a worker runs one
// file at a time, and the shell's zone comes back when the file ends.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

function zoned(Base) {
  return class ZonedEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      const zone = config.projectConfig.testEnvironmentOptions?.timezone;
      this.pinnedZone = typeof zone === 'string' ? zone : undefined;
    }

    async setup() {
      if (this.pinnedZone !== undefined) {
        this.shellZone = process.env.TZ;
        process.env.TZ = this.pinnedZone;
      }
      await super.setup();
    }

    async teardown() {
      await super.teardown();
      if (this.pinnedZone === undefined) return;
      if (this.shellZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.shellZone;
    }
  };
}

module.exports = { ZonedNodeEnvironment: zoned(NodeEnvironment), ZonedAppEnvironment: zoned(ReactNativeEnvironment) };
