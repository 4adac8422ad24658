import { customerSearch, customersSource, firstSource } from '@/data/sources';

/** What the customers page shows first: no search text, any kind (its starting filter). */
export const customersFirstSources = [firstSource(customersSource, customerSearch('|'))];
