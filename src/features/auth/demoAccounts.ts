import { demoCode, seedAccountPassword } from '@/common/demoSettings';
import { tr } from '@/common/i18n/tr';
import type { IconName } from '@/ui/components/AppIcon';

/** A sample account that the sign-in page offers as a shortcut; the key is its user name. */
export interface DemoAccount {
  readonly key: string;
  /** English role label; translated where shown. */
  readonly label: string;
  readonly icon: IconName;
}

export const demoAccounts: readonly DemoAccount[] = [
  { key: 'admin', label: 'Owner', icon: 'mi:workspace-premium' },
  { key: 'manager', label: 'Manager', icon: 'mi:manage-accounts' },
  { key: 'technician', label: 'Technician', icon: 'mi:engineering' },
  { key: 'customer', label: 'Customer', icon: 'mi:home' },
];

/** The password that every sample account starts with. */
export const demoAccountPassword = seedAccountPassword;

/** The chip text: the translated role, two blanks and the user name in brackets. */
export function demoAccountChipText(account: DemoAccount): string {
  return `${tr(account.label)}  (${account.key})`;
}

/**
 * "Demo: use the code …" for the given code (the built-in one unless given),
 * in the current language.
 */
export function demoCodeHint(code: string | null = null): string {
  const text = tr(`Demo: use the code ${demoCode}`);
  return code === null || code === '' ? text : text.split(demoCode).join(code);
}
