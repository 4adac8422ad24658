// The account data that the security page shows and copies: what the app
// knows about the signed-in account, as indented JSON.
import type { AppUser } from '@/data/records';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The date's local wall-clock time as "yyyy-mm-ddThh:mm:ss.mmm", without a zone. */
export function localIsoDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day}T${time}`;
}

/** The export document of the user at `now`, keys in their fixed order. */
export function accountExport(user: AppUser, now: Date): Record<string, unknown> {
  return {
    account: {
      username: user.username,
      full_name: user.fullName,
      email: user.email,
      role: user.role,
      two_step_sign_in: user.twofaEnabled,
      sections: [...user.sections],
    },
    exported_at: localIsoDateTime(now),
  };
}

/** The export document as JSON text indented by two blanks. */
export function accountExportJson(user: AppUser, now: Date = new Date()): string {
  return JSON.stringify(accountExport(user, now), null, 2);
}
