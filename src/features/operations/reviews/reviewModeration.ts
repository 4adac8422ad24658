// The pure part of the reviews page: who moderates, the average of the
// listed reviews and what the visibility button does.
import { appUserHasSection, type AppUser, type Review } from '@/data/records';

/** A moderator reads every state and may reply, hide and show; everybody else only reads. */
export function isModerator(user: AppUser | null): boolean {
  return user !== null && appUserHasSection(user, 'reviews');
}

/** The average rating of the listed reviews with one decimal and a point, "0.0" for none. */
export function averageText(reviews: readonly Review[]): string {
  return averageRating(reviews).toFixed(1);
}

export function averageRating(reviews: readonly Review[]): number {
  return reviews.length === 0 ? 0 : reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
}

/** A hidden review is shown again; any other (a flagged one too) is hidden. */
export function toggledState(review: Review): 'visible' | 'hidden' {
  return review.state === 'hidden' ? 'visible' : 'hidden';
}
