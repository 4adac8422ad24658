/*
 * Shows a job's photos as two horizontal strips, before above after, with an optional tile for
 * adding one. Both groups receive the same photo list, and each takes its own kind from it as
 * thumbnail seeds, whose number gives the heading's count and decides between add tile and empty
 * text. Nothing is stored here: a press only reports the kind, and a new photo appears once the
 * caller passes a longer list.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';

import { radius, spacing, withOpacity } from '../theme';
import { AppIcon } from './AppIcon';
import { PhotoThumb } from './PhotoThumb';
import { PHOTO_SIZE, photoGroupSeeds } from '../painters/photoPlaceholder';

export type PhotoKind = 'before' | 'after';

/** A job can hold at most this many photos of one kind. */
const MAX_PHOTOS_PER_KIND = 4;

export interface BeforeAfterPhotosProps {
  /**
   * The kind is a plain string, so other kinds may be present; they are shown and counted in
   * neither group.
   */
  photos: readonly { readonly kind: string }[];
  /** Adds a photo of the kind; absent on screens that only show photos. */
  onAdd?: (kind: PhotoKind) => Promise<unknown> | void;
  /** Shown as the denominator of each group's count. */
  limit: number;
}

/** The job's "before" and "after" photos, each group with its count. */
export function BeforeAfterPhotos({ photos, onAdd, limit }: BeforeAfterPhotosProps) {
  return (
    <View style={styles.column}>
      <PhotoGroup kind="before" title={tr('Before')} photos={photos} onAdd={onAdd} limit={limit} />
      <PhotoGroup kind="after" title={tr('After')} photos={photos} onAdd={onAdd} limit={limit} />
    </View>
  );
}

interface PhotoGroupProps extends BeforeAfterPhotosProps {
  kind: PhotoKind;
  title: string;
}

function PhotoGroup({ kind, title, photos, onAdd, limit }: PhotoGroupProps) {
  const theme = useTheme();
  // Seeds also serve as React keys, so they must be unique within a group.
  const seeds = photoGroupSeeds(photos, kind);
  // The count decides what follows the thumbnails. With onAdd, 0 to 3 photos leave the add tile
  // and 4 or more remove it; without onAdd, 0 photos bring the empty text.
  const n = seeds.length;
  const primary = theme.colors.primary;
  const emptyBox =
    (theme.colors as { surfaceContainerHighest?: string }).surfaceContainerHighest ?? theme.colors.surfaceVariant;
  // The limit only fills the denominator and does not move the cut-off of the add tile: 5 photos
  // with a limit of 4 read (5/4).
  const heading = `${title} (${n}/${limit})`;
  return (
    <View style={styles.group}>
      <Text style={styles.title}>{heading}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {seeds.map((seed) => (
          <View key={seed} style={styles.thumbSpace}>
            <PhotoThumb kind={kind} seed={seed} />
          </View>
        ))}
        {onAdd && n < MAX_PHOTOS_PER_KIND ? (
          <Pressable
            onPress={() => void onAdd(kind)}
            accessibilityRole="button"
            style={[styles.addTile, { borderColor: primary }]}
          >
            <AppIcon name="mi:add-a-photo" size={22} color={primary} />
            <Text style={[styles.addText, { color: primary }]}>{tr('Add photo')}</Text>
          </Pressable>
        ) : null}
        {n === 0 && !onAdd ? (
          <View style={[styles.emptyBox, { backgroundColor: withOpacity(emptyBox, 0.5) }]}>
            <Text variant="bodySmall">{tr('No photos')}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The strip, add tile and empty box share PHOTO_SIZE as height, so a group keeps its height when
 * its first photo arrives. A flexGrow of 0 stops the scroll view from stretching past that.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  group: { gap: 6 },
  title: { fontSize: 13, fontWeight: '800' },
  strip: { height: PHOTO_SIZE, flexGrow: 0 },
  thumbSpace: { marginRight: spacing.sm },
  addTile: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: radius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  addText: { fontSize: 10, fontWeight: '700' },
  emptyBox: { width: 120, height: PHOTO_SIZE, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
