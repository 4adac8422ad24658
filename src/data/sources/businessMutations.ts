// The writes of the business profile and the message templates.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { BusinessProfile } from '@/data/records';

import { useRepositories } from './repositories';
import { invalidateAfter } from './writeChanges';

/** Saves the business profile; the brand and the operating rules fetch again everywhere. */
export function useSaveBusinessProfile() {
  const { business } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (profile: BusinessProfile) => business.saveProfile(profile),
    onSuccess: () => invalidateAfter(client, 'saveBusinessProfile'),
  });
}

export interface TemplateWrite {
  readonly id: number;
  /** Stored exactly as typed. */
  readonly body: string;
}

/** Rewrites a message template's text; the template list fetches again. */
export function useSaveTemplate() {
  const { admin } = useRepositories();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: TemplateWrite) => admin.saveTemplate(id, body),
    onSuccess: () => invalidateAfter(client, 'saveTemplate'),
  });
}
