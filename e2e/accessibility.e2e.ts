// The accessibility audit (axe-core) of every tab of each role and of the
// main pages of its account menu, in English and in Bahasa Indonesia. Every
// rule runs, the check of a control's name against its visible text
// included; a serious or critical violation fails, named by page, rule and
// element.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { atPath, inLanguage, nextFrames, openAccountMenu, openSignedIn, openTab, pathOf, untilSettled, type Language } from './appHelpers';
import { button, visible } from './locators';

/** Rules that axe-core keeps off unless asked: on here too. */
const ALSO_ON = { 'label-content-name-mismatch': { enabled: true } };

/** The serious and critical violations on show, one line each: page, rule, element. */
async function violations(page: Page, where: string): Promise<string[]> {
  // The page's data come in after its first frame: wait until it stops changing.
  await page.waitForTimeout(600);
  await nextFrames(page);
  const results = await new AxeBuilder({ page }).options({ rules: ALSO_ON }).analyze();
  return results.violations
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .flatMap((rule) => rule.nodes.map((node) => `${where}: ${rule.id} (${rule.impact}) at ${node.target.join(' ')} ${node.html.slice(0, 160)}`));
}

interface RoleCase {
  readonly role: string;
  readonly shortcut: string;
  readonly tabs: readonly string[];
  readonly accountTab: string;
  /** The account menu's entries that open a page of their own, by their English titles. */
  readonly entries: readonly string[];
}

const everyone = ['Notifications', 'Help centre', 'About and contact', 'Settings', 'Security and privacy'];

const roles: readonly RoleCase[] = [
  {
    role: 'Owner',
    shortcut: 'admin',
    tabs: ['Overview', 'Schedule', 'Dispatch', 'Chemicals', 'More'],
    accountTab: 'More',
    entries: [
      'Jobs',
      'Subscriptions',
      'Customers',
      'Warranty visits',
      'Invoices and payments',
      'Reviews',
      'Support tickets',
      'Services and prices',
      'Areas and surcharges',
      'Price calculator',
      'Checklists',
      'Coupons',
      'Team and roster',
      'Technician licences',
      'Chemicals and stock',
      'Usage log',
      'Suggested purchase order',
      'Compliance checklist',
      'Reports',
      'Business profile',
      'Message templates',
      'Operating rules',
      'Staff accounts',
      'Roles and permissions',
      'Audit log',
      ...everyone,
    ],
  },
  {
    role: 'Technician',
    shortcut: 'technician',
    tabs: ['Route', 'Jobs', 'Products', 'Me'],
    accountTab: 'Me',
    entries: ['Report an incident', 'Customer reviews', ...everyone],
  },
  {
    role: 'Customer',
    shortcut: 'customer',
    tabs: ['Home', 'Services', 'Visits', 'Plans', 'Account'],
    accountTab: 'Account',
    entries: ['My details', 'Invoices', 'Warranty visits', 'Rewards and referral', 'Reviews', 'Support tickets', ...everyone],
  },
];

const cases = roles.flatMap((role) => (['en', 'id'] as const).map((language) => [role.role, language, role] as const));

describe('the accessibility audit', () => {
  it.each(cases)('%s (%s): every tab and every page of the account menu passes', async (_role, language, role) => {
    const t = (english: string) => inLanguage(english, language as Language);
    const app = await openSignedIn(`${t(role.role)}  (${role.shortcut})`, language);
    const { page } = app;
    const found: string[] = [];

    for (const tab of role.tabs) {
      await untilSettled(() => openTab(page, t(tab)));
      found.push(...(await violations(page, `tab "${t(tab)}"`)));
    }

    for (const entry of role.entries) {
      const tile = visible(page, t(entry)).first();
      // Back from an entry leads to the menu again, where it is a page of its own.
      if (!(await tile.isVisible())) await openAccountMenu(page, t(role.accountTab), tile, language as Language);
      const menu = pathOf(page);
      await untilSettled(async () => {
        await tile.click({ timeout: 2000 });
        await page.waitForURL((url) => url.pathname !== menu, { timeout: 3000 });
      });
      found.push(...(await violations(page, `"${t(entry)}" (${pathOf(page)})`)));
      await button(page, t('Back')).click();
      await atPath(page, menu);
    }

    expect(found).toEqual([]);
    app.expectNoProblems();
  }, 400_000);
});
