// The questions of the help centre, by section. Texts are English here and
// translated where they are shown.
import type { IconName } from '@/ui/components/AppIcon';

/**
 * Question and answer are plain text, so figures written into an answer, such as the 24 hours and
 * the 20% fee, do not follow a setting changed elsewhere and have to be edited here by hand.
 */
export interface HelpEntry {
  readonly question: string;
  /** May hold "{tax}", filled with the current tax label after translation. */
  readonly answer: string;
}

/**
 * One headed group of questions. Sections and their entries are handed out in the order they are
 * written, with no sorting on the way.
 */
export interface HelpSection {
  readonly title: string;
  /**
   * Names come in two forms, with the "mi:" prefix and without it, and both fit the same type.
   */
  readonly icon: IconName;
  readonly entries: readonly HelpEntry[];
}

/**
 * The price answer is the one text here that holds "{tax}"; a rewording or translation has to keep
 * that mark exactly, or there is nothing left to fill in. Several answers send the reader to pages
 * by their menu titles, such as "Security and privacy" and "Invoices", so a renamed menu entry
 * means a change here too.
 */
const everyRole: readonly HelpSection[] = [
  {
    title: 'Booking and plans',
    icon: 'calendar-check-outline',
    entries: [
      {
        question: 'How is the price calculated?',
        answer:
          'The price is the larger of the minimum charge and the rate times your size, plus an area surcharge, minus the plan discount and any coupon, then {tax}. You see every line before you pay.',
      },
      {
        question: 'What happens when a time slot is full?',
        answer: 'Each slot has a limited number of crews. A full slot cannot be booked: pick another time or day.',
      },
      {
        question: 'How do plans work?',
        answer:
          'Choose weekly, every 2 weeks, monthly or every 3 months when you book and you get a discount on every visit. You can skip a visit, pause, change the frequency or cancel in Plans.',
      },
      {
        question: 'Can I reschedule or cancel?',
        answer:
          'Yes. Cancelling is free until 24 hours before the visit; after that a 20% fee applies and the app shows it before you confirm.',
      },
    ],
  },
  {
    title: 'Pest-control safety',
    icon: 'mi:pest-control',
    entries: [
      {
        question: 'When can we go back inside?',
        answer:
          'After a pest treatment keep people and pets out for the re-entry time shown on your booking, and ventilate the rooms. A countdown tells you when it is safe.',
      },
      {
        question: 'Is it safe for pets?',
        answer:
          'Tell us about pets when you book. Keep them away from treated areas until the surfaces are dry and the re-entry time has passed.',
      },
      {
        question: 'Why does the technician wear protective gear?',
        answer:
          'Pest technicians must confirm their protective equipment before every job and hold a valid licence. A technician with an expired licence cannot start a pest job.',
      },
    ],
  },
  {
    title: 'Warranty and payments',
    icon: 'mi:verified',
    entries: [
      {
        question: 'How does the warranty work?',
        answer:
          'Each service has a warranty period. If the problem returns inside it, request a free revisit from the finished booking. The team reviews and schedules it.',
      },
      {
        question: 'How do I pay?',
        answer:
          'Pay by card, e-wallet or bank transfer in the app, or in cash to the technician. In this demo every payment is simulated and no money moves.',
      },
      {
        question: 'Where are my invoices?',
        answer: 'Open Invoices to see what is paid, unpaid and overdue, and pay or print any of them.',
      },
    ],
  },
  {
    title: 'Account and security',
    icon: 'shield-outline',
    entries: [
      {
        question: 'How do I turn on two-step verification?',
        answer:
          'Open Account, then Security and privacy, and switch on Two-step verification. A 6-digit code is asked after your password.',
      },
      {
        question: 'How do I delete my account?',
        answer: 'In Security and privacy, request account deletion. Invoices are kept as the tax rules require.',
      },
    ],
  },
];

/**
 * Kept out of the shared list so that the other roles do not get it. The first answer gives the
 * steps of a job in working order, from check-in to the customer's signature, and has to change
 * along with that flow.
 */
const forTechnicians: HelpSection = {
  title: 'For technicians',
  icon: 'mi:engineering',
  entries: [
    {
      question: 'How do I finish a job?',
      answer:
        'Check in (pest jobs need the protective-equipment check), tick every checklist step, add before and after photos, log the products you used, then get the customer signature.',
    },
    {
      question: 'What does the SOS button do?',
      answer: 'It sends an incident report to the owner and managers straight away.',
    },
  ],
};

/** The four sections every role gets, and a fifth for technicians. */
export function helpSections(role: string): readonly HelpSection[] {
  // The match is exact, so an unknown or empty role gets the four shared sections and not an
  // error. For 'technician' the spread builds a new array of five with "For technicians" last,
  // leaving the shared one as it was; other roles receive the shared array itself, which is why
  // the types are read-only.
  return role === 'technician' ? [...everyRole, forTechnicians] : everyRole;
}
