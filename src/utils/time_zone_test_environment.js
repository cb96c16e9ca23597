// Node test environment in a fixed local time zone, named by the test file's
// docblock: @jest-environment-options {"timeZone": "Europe/Helsinki"}.
// Jest hands each file a copy of process.env, so TZ must be set on the worker's
// real process; the previous zone is restored when the file is done.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class TimeZoneEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previous = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
