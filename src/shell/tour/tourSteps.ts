/*
 * Picks the guided tour's pages by role and turns them into translated objects ready to show. The
 * texts sit in three constant tables as plain English tuples, and tourSteps chooses one table and
 * passes each title and body through tr. Translation happens on each call, not at import, so pages
 * already returned keep their language until tourSteps is called again.
 */
import { tr } from '@/common/i18n/tr';
import type { IconName } from '@/ui/components/AppIcon';

/** One page of the guided tour. */
export interface TourStep {
  /**
   * Names starting with "mi:" belong to MaterialIcons and bare ones to MaterialCommunityIcons, the
   * same spelling iconNames gives in the component tests.
   */
  readonly icon: IconName;
  readonly title: string;
  readonly body: string;
}

/**
 * Order matters: title and body are both strings, so swapping them still compiles and shows them
 * in each other's place.
 */
type StepText = readonly [icon: IconName, title: string, body: string];

const customerSteps: readonly StepText[] = [
  [
    'mi:cleaning-services',
    'Book in five steps',
    'Pick a service and size, a day and time, a plan, the address and pay. The price is shown line by line before you confirm.',
  ],
  [
    'map-outline',
    'Follow the technician',
    'When the crew is on the way you see them on the map with the arrival time, then the checklist and the before and after photos.',
  ],
  [
    'mi:autorenew',
    'Plans save money',
    'Weekly, every 2 weeks, monthly or every 3 months with a discount. Skip a visit, pause, change or cancel in Plans.',
  ],
  [
    'mi:pest-control',
    'Pest-control safety',
    'After a treatment the app counts down the re-entry time and reminds you about pets.',
  ],
  [
    'check-decagram-outline',
    'Warranty visits',
    'Problem back inside the warranty period? Request a free revisit from the finished booking.',
  ],
];

const technicianSteps: readonly StepText[] = [
  ['mi:alt-route', 'Your route', "Today's stops on a map, with a shorter order suggested and the kilometres it saves."],
  [
    'mi:health-and-safety',
    'Safe pest jobs',
    'Confirm your protective equipment at check-in. An expired licence blocks pest jobs.',
  ],
  [
    'mi:checklist',
    'Checklist, photos, products',
    'Tick every step, add before and after photos, log the products you used (stock drops automatically) and get the signature.',
  ],
  ['mi:sos', 'SOS and incidents', 'Hurt or in danger? One tap alerts the owner and managers.'],
];

/**
 * Also the fallback table, so a role added later gets these pages until tourSteps names it.
 */
const staffSteps: readonly StepText[] = [
  [
    'mi:insights',
    'Your day at a glance',
    'Revenue, jobs, rating, new customers and crew utilisation with sparklines, compared with the previous period.',
  ],
  [
    'calendar-month-outline',
    'Schedule and capacity',
    'See every slot of the week, how many crews are free and who does which visit.',
  ],
  [
    'mi:alt-route',
    'Dispatch',
    'Auto-assign jobs, see every route on one map and the kilometres a better order saves.',
  ],
  [
    'flask-outline',
    'Chemicals and safety',
    'Stock, expiry, hazards and a suggested purchase order. Expired products are blocked in the field.',
  ],
  ['check-decagram-outline', 'Warranty board', 'Approve, reject or schedule free revisits on a kanban board.'],
  ['account-cog-outline', 'Roles and audit', 'Edit what each role can open and see every change in the audit log.'],
];

/** The tour pages for a role, in the current language: customers, technicians, and everyone else as staff. */
export function tourSteps(role: string): TourStep[] {
  // The match is exact: 'customer' gives five pages, 'technician' four, and 'manager', 'Customer'
  // or an empty string the six staff pages.
  const steps = role === 'customer' ? customerSteps : role === 'technician' ? technicianSteps : staffSteps;
  // The icon skips tr because it is a lookup name, not text to read.
  return steps.map(([icon, title, body]) => ({ icon, title: tr(title), body: tr(body) }));
}
