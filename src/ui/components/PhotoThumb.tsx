/*
 * Clips a drawn placeholder to a rounded square, with the seed passed on to the painter.
 */
import { View } from 'react-native';

import { PhotoPlaceholderPainter } from '../painters/PhotoPlaceholderPainter';
import { PHOTO_SIZE } from '../painters/photoPlaceholder';

export interface PhotoThumbProps {
  /**
   * Only the exact string 'after' selects the after picture; every other value draws the
   * alternative.
   */
  kind: string;
  seed: number;
}

/** A job photo's thumbnail: a placeholder picture, 76 square with rounded corners. */
export function PhotoThumb({ kind, seed }: PhotoThumbProps) {
  return (
    <View style={{ width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 12, overflow: 'hidden' }} testID={`photo-${kind}-${seed}`}>
      <PhotoPlaceholderPainter after={kind === 'after'} seed={seed} width={PHOTO_SIZE} height={PHOTO_SIZE} />
    </View>
  );
}
