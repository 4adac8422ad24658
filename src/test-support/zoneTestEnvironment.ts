// A Node test environment that runs one test file in another time zone:
//
//   /**
//    * @jest-environment ./src/test-support/zoneTestEnvironment.ts
//    * @time-zone Australia/Sydney
//    */
//
// A test file cannot switch zones itself: its `process.env` is a copy, so
// writing TZ there never reaches Node. The environment runs outside the
// sandbox, sets the real TZ for the file and restores it afterwards.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import NodeEnvironment from 'jest-environment-node';

export default class ZoneTestEnvironment extends NodeEnvironment {
  private readonly zone: string | undefined;
  private previousZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const pragma = context.docblockPragmas['time-zone'];
    this.zone = Array.isArray(pragma) ? pragma[0] : pragma;
  }

  override async setup(): Promise<void> {
    await super.setup();
    this.previousZone = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
  }

  override async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
