// The entries of the account menu and who sees them. Titles are English
// here and translated where they are shown.
import { appUserHasSection, appUserIsCustomer, appUserIsStaff, type AppUser } from '@/data/records';
import type { FirstSource } from '@/data/sources/pagePreloads';
import type { IconName } from '@/ui/components/AppIcon';
import type { AppPath } from '@/ui/navigation/paths';

import { invoicesFirstSources } from '../customer/invoices/firstSources';
import { jobsFirstSources } from '../operations/jobs/firstSources';
import { reportsFirstSources } from '../operations/reports/firstSources';
import { reviewsFirstSources } from '../operations/reviews/firstSources';
import { customersFirstSources } from '../records/customers/firstSources';
import { notificationsFirstSources } from './firstSources';

/**
 * What a screen receives for one line of the menu; the rule that decided its visibility has been
 * taken off by then.
 */
export interface AccountMenuEntry {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: IconName;
  readonly path: AppPath;
  /** What the page shows first, as the page declares it; loading starts as a finger goes down on the entry. */
  readonly firstSources?: readonly FirstSource[];
}

/**
 * `entries` can be empty, so whoever draws a section has to cope with a heading that has nothing
 * under it.
 */
export interface AccountMenuSection {
  readonly heading: string;
  readonly entries: readonly AccountMenuEntry[];
}

/**
 * The form used in the tables below: a menu entry plus its visibility test. `accountMenuSections`
 * runs the test and drops it, so the function does not reach the screen.
 */
interface EntryRule extends AccountMenuEntry {
  readonly shownTo: (user: AppUser) => boolean;
}

const customer = (u: AppUser) => appUserIsCustomer(u);
/**
 * Technicians are matched by role name here, and `roleSections` asks this after the customer and
 * staff tests.
 */
const technician = (u: AppUser) => u.role === 'technician';
const staff = (u: AppUser) => appUserIsStaff(u);
/**
 * Builds a test for one section: `staffWith('jobs')` returns a function that takes the user. Both
 * conditions must hold, so a customer whose sections list holds 'jobs' is still refused.
 */
const staffWith = (section: string) => (u: AppUser) => appUserIsStaff(u) && appUserHasSection(u, section);
const everyone = () => true;

/**
 * The last two arguments are positional, so an entry with first sources but no subtitle passes
 * `undefined` in between, as "Invoices" does.
 */
function entry(
  title: string,
  icon: IconName,
  path: AppPath,
  shownTo: (user: AppUser) => boolean,
  subtitle?: string,
  firstSources?: readonly FirstSource[],
): EntryRule {
  // An optional value that was not given leaves its key out altogether instead of storing
  // `undefined` under it.
  return {
    title,
    icon,
    path,
    shownTo,
    ...(subtitle === undefined ? {} : { subtitle }),
    ...(firstSources === undefined ? {} : { firstSources }),
  };
}

/**
 * Some paths here, such as '/invoices' and '/reviews', also stand in the staff table, so one page
 * serves several roles under its own title and subtitle for each.
 */
const customerSections: readonly [string, readonly EntryRule[]][] = [
  [
    'My account',
    [
      entry('My details', 'account-outline', '/profile', customer, 'Contact, address and property size'),
      entry('Invoices', 'mi:receipt-long', '/invoices', customer, undefined, invoicesFirstSources),
      entry('Warranty visits', 'mi:verified', '/warranty', customer),
      entry('Rewards and referral', 'mi:card-giftcard', '/loyalty', customer),
      entry('Reviews', 'star-outline', '/reviews', customer, 'What customers say', reviewsFirstSources),
    ],
  ],
];

/**
 * The name given to `staffWith` is a permission, not the page's name, and one permission can open
 * several entries: 'services' opens four, 'chemicals' four and 'team' two, while 'promos' opens
 * "Coupons" and 'roles' opens "Staff accounts". A new entry needs the permission that governs it,
 * or plain `staff` when being staff is enough.
 */
const staffSections: readonly [string, readonly EntryRule[]][] = [
  [
    'Operations',
    [
      entry('Jobs', 'mi:fact-check', '/admin/jobs', staffWith('jobs'), 'Every visit with filters and bulk actions', jobsFirstSources),
      entry('Subscriptions', 'autorenew', '/admin/subs', staffWith('subs')),
      entry('Customers', 'account-multiple-outline', '/admin/customers', staffWith('customers'), undefined, customersFirstSources),
      entry('Warranty visits', 'mi:verified', '/warranty', staffWith('warranty'), 'Kanban board'),
      entry('Invoices and payments', 'mi:receipt-long', '/invoices', staffWith('invoices'), undefined, invoicesFirstSources),
      entry('Reviews', 'star-outline', '/reviews', staffWith('reviews'), undefined, reviewsFirstSources),
      entry('Support tickets', 'mi:support-agent', '/tickets', staffWith('tickets')),
    ],
  ],
  [
    'Catalogue and team',
    [
      entry('Services and prices', 'mi:cleaning-services', '/admin/services', staffWith('services')),
      entry('Areas and surcharges', 'map-outline', '/admin/areas', staffWith('services')),
      entry('Price calculator', 'calculator-variant-outline', '/admin/calculator', staffWith('services')),
      entry('Checklists', 'mi:checklist', '/admin/checklists', staffWith('services')),
      entry('Coupons', 'tag-outline', '/admin/coupons', staffWith('promos')),
      entry('Team and roster', 'mi:engineering', '/admin/team', staffWith('team')),
      entry('Technician licences', 'mi:badge', '/admin/licences', staffWith('team')),
    ],
  ],
  [
    'Chemicals and safety',
    [
      entry('Chemicals and stock', 'flask-outline', '/admin/chemicals', staffWith('chemicals')),
      entry('Usage log', 'history', '/admin/chemicals/usage', staffWith('chemicals')),
      entry('Suggested purchase order', 'cart-outline', '/admin/chemicals/po', staffWith('chemicals')),
      entry('Compliance checklist', 'mi:health-and-safety', '/admin/chemicals/compliance', staffWith('chemicals')),
    ],
  ],
  [
    'Reports and settings',
    [
      entry('Reports', 'chart-bar', '/admin/reports', staffWith('reports'), undefined, reportsFirstSources),
      entry('Business profile', 'storefront-outline', '/admin/profile', staffWith('profile')),
      entry('Message templates', 'message-text-outline', '/admin/templates', staffWith('templates')),
      entry('Operating rules', 'mi:rule-folder', '/admin/rules', staff),
      entry('Staff accounts', 'account-group-outline', '/admin/users', staffWith('roles')),
      entry('Roles and permissions', 'mi:admin-panel-settings', '/admin/permissions', (u) => u.role === 'owner'),
      entry('Audit log', 'mi:history-edu', '/admin/audit', staffWith('audit')),
    ],
  ],
];

/**
 * Technicians reach '/reviews' by a rule on their role, so their sections list plays no part.
 */
const technicianSections: readonly [string, readonly EntryRule[]][] = [
  [
    'My work',
    [
      entry('Report an incident', 'alert-octagon-outline', '/tech/incident', technician, 'Goes straight to the managers'),
      entry('Customer reviews', 'star-outline', '/reviews', technician, undefined, reviewsFirstSources),
    ],
  ],
];

/**
 * Added to whatever `roleSections` gives, for known and unknown roles alike. "Support tickets" is
 * the one entry here with a condition; staff can see it even without the 'tickets' section, which
 * governs the entry under Operations.
 */
const helpSection: readonly [string, readonly EntryRule[]] = [
  'Help and settings',
  [
    entry('Notifications', 'bell-outline', '/notifications', everyone, undefined, notificationsFirstSources),
    entry('Help centre', 'help-circle-outline', '/help', everyone),
    entry('Support tickets', 'mi:support-agent', '/tickets', (u) => customer(u) || staff(u)),
    entry('About and contact', 'information-outline', '/about', everyone),
    entry('Settings', 'cog-outline', '/settings', everyone),
    entry('Security and privacy', 'shield-outline', '/security', everyone),
  ],
];

/**
 * Picks one table per user and the first match wins; the entries inside it are still filtered
 * afterwards by their own rules.
 */
function roleSections(user: AppUser): readonly (readonly [string, readonly EntryRule[]])[] {
  if (customer(user)) return customerSections;
  if (staff(user)) return staffSections;
  if (technician(user)) return technicianSections;
  // A role that matches none of the three tests is not an error: its menu is just the help
  // section.
  return [];
}

/**
 * The sections of the user's menu with the entries the user may see, in
 * order. The four staff sections stay (with no entries) when none of their
 * entries is allowed; "Help and settings" always comes last.
 */
export function accountMenuSections(user: AppUser): AccountMenuSection[] {
  // The rules run on each call, so a changed user needs a new call to get a changed menu. For a
  // manager with only 'team', Operations comes out empty, "Catalogue and team" keeps two entries
  // and "Reports and settings" keeps "Operating rules". Filtering must come first, because the
  // second step removes `shownTo`.
  return [...roleSections(user), helpSection].map(([heading, rules]) => ({
    heading,
    entries: rules
      .filter((rule) => rule.shownTo(user))
      .map(({ shownTo: _rule, ...shown }) => shown),
  }));
}

/** "Account" for a customer, "More" for every other role (untranslated). */
export function accountMenuTitle(user: AppUser): string {
  return appUserIsCustomer(user) ? 'Account' : 'More';
}
