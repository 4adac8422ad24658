import { firstSource, invoicesSource } from '@/data/sources';

/** What the invoices page shows first: every invoice (its starting filter). */
export const invoicesFirstSources = [firstSource(invoicesSource, '')];
