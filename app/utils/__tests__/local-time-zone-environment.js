// The app project's own test environment, as its preset names it.
const BaseEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

// Date reads the zone of the worker process, which a test file cannot change from inside its
// sandbox; this environment sets the zone given in the file's options for that file only.
module.exports = class LocalTimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
