import { firstSource, notificationsSource } from '@/data/sources';

/** What the notifications page shows first. */
export const notificationsFirstSources = [firstSource(notificationsSource)];
