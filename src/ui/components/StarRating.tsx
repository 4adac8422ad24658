import { StyleSheet, View } from 'react-native';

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

/** Five read-only stars for a rating of 0 to 5. */
export function StarRating({ rating, size = 18 }: StarRatingProps) {
  return (
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((j) => (
        <AppIcon key={j} name={starIcon(rating, j)} size={size} color={palette.star} testID="star" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
