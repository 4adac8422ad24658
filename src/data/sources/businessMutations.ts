// The writes of the business profile and the message templates.

import type { BusinessProfile } from '@/data/records';

import { useWrite } from './useWrite';

/** Saves the business profile; the brand and the operating rules fetch again everywhere. */
export function useSaveBusinessProfile() {
  return useWrite('saveBusinessProfile', ({ business }, profile: BusinessProfile) =>
    business.saveProfile(profile),
  );
}

export interface TemplateWrite {
  readonly id: number;
  /** Stored exactly as typed. */
  readonly body: string;
}

/** Rewrites a message template's text; the template list fetches again. */
export function useSaveTemplate() {
  return useWrite('saveTemplate', ({ admin }, { id, body }: TemplateWrite) => admin.saveTemplate(id, body));
}
