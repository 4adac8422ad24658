/**
 * A device east of UTC, in UTC+7 all year round.
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone Asia/Jakarta
 */
import { localIsoDateTime } from './exportData';

it('writes the Jakarta wall-clock time without a zone', () => {
  expect(new Date(2025, 2, 9).getTimezoneOffset()).toBe(-420);
  expect(localIsoDateTime(new Date(Date.UTC(2025, 2, 9, 20, 30, 0, 0)))).toBe('2025-03-10T03:30:00.000');
});
