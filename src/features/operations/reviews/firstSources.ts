import { firstSource, reviewsSource } from '@/data/sources';

/** What the reviews page shows first: reviews in every state (its starting filter). */
export const reviewsFirstSources = [firstSource(reviewsSource, '')];
