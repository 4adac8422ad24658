/*
 * Draws an inline notice whose icon and colours follow from its kind. The kind picks a base colour
 * and icon from one table, and the theme then turns that colour into a background and a readable
 * text colour. A caller may replace the icon, but the colours come from the kind alone.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette, radius, spacing, tintedLabel, withOpacity } from '../theme';
import { NOTICE_WASH } from '../theme/contrastPairs';
import { useAppTheme } from '../theme/theme';
import { AppIcon, type IconName } from './AppIcon';

/** The kinds of an inline notice. */
export const BannerKind = {
  info: 'info',
  warning: 'warning',
  danger: 'danger',
  success: 'success',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share one name
export type BannerKind = (typeof BannerKind)[keyof typeof BannerKind];

export const bannerKinds: readonly BannerKind[] = ['info', 'warning', 'danger', 'success'];

/**
 * Keyed by the full union, so a new kind does not compile until it has a colour and an icon here;
 * the `bannerKinds` list gets no such check and must be extended by hand.
 */
const KIND_STYLE: Readonly<Record<BannerKind, { color: string; icon: IconName }>> = {
  info: { color: palette.blue800, icon: 'information-outline' },
  warning: { color: palette.orange900, icon: 'alert' },
  danger: { color: palette.red800, icon: 'alert-circle-outline' },
  success: { color: palette.green800, icon: 'check-circle-outline' },
};

export function bannerColor(kind: BannerKind): string {
  return KIND_STYLE[kind].color;
}

export interface NoticeBannerProps {
  /** Already translated by the screen. */
  text: string;
  kind: BannerKind;
  /** The kind's own icon when absent. */
  icon?: IconName;
  /**
   * Only undefined leaves the button out; an empty string still draws one.
   */
  actionLabel?: string;
  /**
   * When absent, a labelled button is still drawn but disabled.
   */
  onAction?: () => void;
}

/** An inline notice tinted by its kind, with an optional text button. */
export function NoticeBanner({ text, kind, icon, actionLabel, onAction }: NoticeBannerProps) {
  const theme = useAppTheme();
  const { color, icon: kindIcon } = KIND_STYLE[kind];
  // Supplies the background, icon and button colours; the border uses the untinted kind colour,
  // and in the dark theme the message alone switches to white.
  const tint = tintedLabel(theme, color, NOTICE_WASH);
  return (
    <View
      testID={`notice-${kind}`}
      style={[styles.box, { backgroundColor: tint.background, borderColor: withOpacity(color, 0.3) }]}
    >
      <AppIcon name={icon ?? kindIcon} size={20} color={tint.text} />
      <Text style={[styles.text, { color: theme.dark ? '#FFFFFF' : tint.text }]}>{text}</Text>
      {actionLabel !== undefined ? (
        <Button mode="text" compact textColor={tint.text} disabled={!onAction} onPress={onAction} style={styles.action}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  text: { flex: 1, fontSize: 13, fontWeight: '600' },
  action: { marginVertical: -6 },
});
