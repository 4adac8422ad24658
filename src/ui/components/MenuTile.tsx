import { StyleSheet, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import { spacing, withOpacity } from '../theme';
import { AppIcon, type IconName } from './AppIcon';

export interface MenuTileProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** As the finger goes down, before the tap is known (a page about to open starts loading). */
  onPressIn?: () => void;
}

/** A menu row: a tinted icon box, the title and subtitle, and a chevron. */
export function MenuTile({ icon, title, subtitle, onTap, onPressIn }: MenuTileProps) {
  const theme = useTheme();
  const primary = theme.colors.primary;
  return (
    <List.Item
      title={title}
      description={subtitle}
      titleStyle={styles.title}
      onPress={onTap}
      onPressIn={onPressIn}
      accessibilityRole="button"
      left={() => (
        <View style={[styles.box, { backgroundColor: withOpacity(primary, 0.12) }]}>
          <AppIcon name={icon} size={20} color={primary} />
        </View>
      )}
      right={() => <AppIcon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} style={styles.chevron} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
  box: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginLeft: spacing.sm },
  chevron: { alignSelf: 'center' },
});
