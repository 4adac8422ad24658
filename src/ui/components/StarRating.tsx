import { StyleSheet, View } from 'react-native';

import { tr } from '@/common/i18n/tr';

import { palette } from '../theme';
import { AppIcon, type IconName } from './AppIcon';

/** The icon of star j (1 to 5) for a rating of 0 to 5. */
export function starIcon(rating: number, j: number): IconName {
  if (rating >= j - 0.25) return 'star';
  if (rating >= j - 0.75) return 'star-half-full';
  return 'star-outline';
}

export interface StarRatingProps {
  rating: number;
  size?: number;
}

/** The rating as a screen reader says it: whole ratings bare, others with one decimal. */
const formatRating = (rating: number): string => (Number.isInteger(rating) ? String(rating) : rating.toFixed(1));

/** Five read-only stars for a rating of 0 to 5, read as one picture: "Rated 4 of 5". */
export function StarRating({ rating, size = 18 }: StarRatingProps) {
  return (
    <View style={styles.row} role="img" aria-label={tr('Rated {n} of 5', { n: formatRating(rating) })}>
      {[1, 2, 3, 4, 5].map((j) => (
        <AppIcon key={j} name={starIcon(rating, j)} size={size} color={palette.star} testID="star" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
