import type { ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import type { AppTheme } from '@/ui/theme/theme';

import { withOpacity } from './statusColors';

/** The look of the application's cards; a theme without the app's extras gets the same look. */
export function cardStyle(theme: MD3Theme): ViewStyle {
  const card = (theme as Partial<AppTheme>).app?.card;
  return {
    backgroundColor: card?.background ?? (theme.dark ? '#1B1F27' : '#FFFFFF'),
    borderRadius: card?.radius ?? 14,
    borderWidth: card?.borderWidth ?? 1,
    borderColor: card?.borderColor ?? withOpacity(theme.colors.outlineVariant, theme.dark ? 0.4 : 0.7),
    overflow: 'hidden',
  };
}
