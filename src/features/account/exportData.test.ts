/**
 * @jest-environment ./src/test-support/zoneTestEnvironment.ts
 * @time-zone America/Chicago
 */
import type { AppUser } from '@/data/records';

import { accountExportJson, localIsoDateTime } from './exportData';

/**
 * The quotes inside the full name make the export prove that it escapes them.
 */
const user: AppUser = {
  id: 7,
  username: 'manager',
  fullName: 'Maya "M" Manager',
  role: 'manager',
  email: 'manager@example.com',
  sections: [],
  isActive: true,
  twofaEnabled: true,
};

describe('accountExportJson', () => {
  it('writes the account keys in order, two-step as a boolean and an empty sections list', () => {
    // Months count from 0, so 2 is March. The single-digit parts show the padding: 5 seconds and 6
    // milliseconds become "05.006".
    const json = accountExportJson(user, new Date(2025, 2, 9, 3, 4, 5, 6));
    expect(json).toBe(
      [
        '{',
        '  "account": {',
        '    "username": "manager",',
        '    "full_name": "Maya \\"M\\" Manager",',
        '    "email": "manager@example.com",',
        '    "role": "manager",',
        '    "two_step_sign_in": true,',
        '    "sections": []',
        '  },',
        '  "exported_at": "2025-03-09T03:04:05.006"',
        '}',
      ].join('\n'),
    );
    // Parsing the text back shows that the flag is a real boolean and not the word in quotes.
    expect(JSON.parse(json).account.two_step_sign_in).toBe(true);
  });
});

// The change comes at 08:00 UTC, half an hour earlier, so the offset is already five hours; with
// the winter offset of six the result would be 02:30, a time that day skips.
it('writes the wall-clock time of the device zone without a zone', () => {
  // 2025-03-09 08:30 UTC is 03:30 in Chicago, the morning its clocks go forward.
  expect(localIsoDateTime(new Date(Date.UTC(2025, 2, 9, 8, 30, 0, 0)))).toBe('2025-03-09T03:30:00.000');
});
