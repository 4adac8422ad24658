import type { ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import type { AppTheme } from '@/ui/theme/theme';

import { radius, surfaces, withOpacity } from '../theme';

/** The look of the application's cards; a theme without the app's extras gets the same look. */
export function cardStyle(theme: MD3Theme): ViewStyle {
  const card = (theme as Partial<AppTheme>).app?.card;
  return {
    backgroundColor: card?.background ?? (theme.dark ? surfaces.dark.raised : surfaces.light.raised),
    borderRadius: card?.radius ?? radius.card,
    borderWidth: card?.borderWidth ?? 1,
    borderColor: card?.borderColor ?? withOpacity(theme.colors.outlineVariant, theme.dark ? 0.4 : 0.7),
    overflow: 'hidden',
  };
}
